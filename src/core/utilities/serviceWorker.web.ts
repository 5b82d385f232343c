import { log } from '../../platform/log';

/**
 * Registers the service worker of the web build, which opens the app without network. The
 * development server has none, so only a release build registers it. A new worker waits until
 * the app is closed, so a reader never sees the app change under them.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => log(`Could not register the service worker: ${String(error)}`));
  };
  // After the first frame's requests, which matter more.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
