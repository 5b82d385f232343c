/** The build environment; only `prod` is in use. */
export enum Env {
  prod = 'prod',
}

export function envText(env: Env): string {
  return `Env.${env}`;
}
