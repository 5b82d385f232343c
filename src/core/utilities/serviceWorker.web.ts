import { log } from '../../platform/log';

// The backend's pictures, logo and icons, which the worker keeps as it sees them.
const picturePath = /^\/kelora\/(pictures|images)\//;

/**
 * Registers the service worker of the web build, which opens the app without network. The
 * development server has none, so only a release build registers it. A new worker waits until
 * the app is closed, so a reader never sees the app change under them; the first one takes
 * the page at once.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = navigator.serviceWorker;
  if (!worker.controller) {
    worker.addEventListener('controllerchange', () => void keepShownPictures(), { once: true });
  }
  const register = () => {
    worker
      .register('/sw.js')
      .catch((error: unknown) => log(`Could not register the service worker: ${String(error)}`));
  };
  // After the first frame's requests, which matter more.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * The pictures, logo and icons the page loaded before the first worker took it went past it;
 * asked for again through it, they are kept for the next start without network.
 */
export async function keepShownPictures(): Promise<void> {
  const seen = new Map<string, RequestMode>();
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    let url: URL;
    try {
      url = new URL(entry.name);
    } catch {
      continue;
    }
    if (!picturePath.test(url.pathname)) continue;
    // A picture element asks without CORS, a script's fetch with it; the worker keeps each so.
    const scripted = entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest';
    seen.set(url.href, scripted ? 'cors' : 'no-cors');
  }
  await Promise.all(
    [...seen].map(([url, mode]) => fetch(url, { mode }).then(drain, () => undefined)),
  );
}

async function drain(response: Response): Promise<void> {
  await response.arrayBuffer().catch(() => undefined);
}
