/**
 * Runs in the app's page before its own script: stores the reader's site and notes when the
 * first teaser is painted (`window.benchFirstTeaser`, milliseconds since navigation start).
 */
export function appProbe(stored: Record<string, string>): void {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const selector = '[data-testid="teaser-image"], [data-testid="fallback-teaser-image"]';
  const record = window as unknown as { benchFirstTeaser?: number; benchTeaserSeen?: number };
  const observer = new MutationObserver(() => {
    if (record.benchTeaserSeen !== undefined || !document.querySelector(selector)) return;
    record.benchTeaserSeen = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        record.benchFirstTeaser = performance.now();
      };
      channel.port2.postMessage(undefined);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}
