/** A phone's app has no serving page: its backend is the build's. */
export function servedBackendUrl(): string | undefined {
  return undefined;
}
