export interface ProbeOptions {
  /** Stored before the app's script runs (the reader's site). */
  stored: Record<string, string>;
  /** The texts a first teaser's title can have (the demo front page's, B2's first item's). */
  firstTitles: string[];
}

/**
 * Runs in the app's page before its own script and notes, in milliseconds since navigation
 * start:
 * - `benchFirstTeaser`: when the first teaser's title was painted, by Element Timing, on
 *   screen (its painted box inside the viewport) and with the title's own text;
 *   `benchTeaserSeen` when that title was put into the page;
 * - `benchAppScreen`: when the app's own first screen was painted, the HTML's static screen
 *   taken away (undefined when the page had none);
 * - `benchPlaceholderDrawn`: whether a list placeholder was ever in the page.
 */
export function appProbe({ stored, firstTitles }: ProbeOptions): void {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const record = window as unknown as {
    benchFirstTeaser?: number;
    benchTeaserSeen?: number;
    benchAppScreen?: number;
    benchPlaceholderDrawn?: boolean;
  };
  const titles = new Set(firstTitles);
  const marker = 'bench-first-title';
  let staticScreenSeen = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      loadTime: number;
      intersectionRect: DOMRectReadOnly;
      element: Element | null;
    })[]) {
      if (entry.identifier !== marker || record.benchFirstTeaser !== undefined) continue;
      const box = entry.intersectionRect;
      const onScreen = box.width > 0 && box.height > 0;
      const text = entry.element?.textContent?.trim() ?? '';
      if (!onScreen || !titles.has(text)) continue;
      record.benchFirstTeaser = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  // No named inner functions: the runner's transform would wrap them in a helper the page lacks.
  new MutationObserver(() => {
    const staticScreen = document.getElementById('first-screen');
    if (staticScreen) staticScreenSeen = true;
    else if (staticScreenSeen && record.benchAppScreen === undefined) {
      record.benchAppScreen = -1;
      // Measured after the next frame: what was taken away has then been painted over.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          record.benchAppScreen = performance.now();
        };
        channel.port2.postMessage(undefined);
      });
    }
    if (!record.benchPlaceholderDrawn && document.querySelector('[data-testid^="loading-screen"]'))
      record.benchPlaceholderDrawn = true;
    if (record.benchTeaserSeen !== undefined || !document.body) return;
    // The innermost element holding exactly the title: Element Timing times its text.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !titles.has(parent.textContent?.trim() ?? '')) continue;
      if (parent.closest('#first-screen')) continue;
      parent.setAttribute('elementtiming', marker);
      record.benchTeaserSeen = performance.now();
      break;
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}
