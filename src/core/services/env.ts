/** The build environment; only `prod` is in use. */
export enum Env {
  prod = 'prod',
}
