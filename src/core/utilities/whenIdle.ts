/** Resolves once the app has nothing else to do, or after `timeoutMs` at the latest. */
export function whenIdle(timeoutMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    const idle = (
      globalThis as {
        requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
      }
    ).requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 200);
  });
}
