// Runs after the web export: paints the shell and the manifest in the brand's colours, links the
// manifest from the shell, then generates the service worker that precaches them and the bundle.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { brandRed } from '../src/core/utilities/themes/colorRoles';
import { paintManifest, paintShell } from './brandColours';

export const serviceWorkerFile = 'sw.js';
/** The push messages' part of the worker (web/pushServiceWorker.js), which sw.js imports. */
export const pushServiceWorkerFile = 'sw-push.js';

export const firstInstallFile = 'sw-first-install.js';

/**
 * Loaded by the worker: on its first install, when no worker served the app before, it takes
 * the open page at once, so a reader who goes offline after one visit still has the app; an
 * update still waits until every window has closed.
 */
export const firstInstallScript = `let firstInstall = false;
self.addEventListener('install', () => {
  firstInstall = !self.registration.active;
});
self.addEventListener('activate', (event) => {
  if (firstInstall) event.waitUntil(self.clients.claim());
});
`;

/** Only pictures and icons are cached at run time; the app's own cache owns the API. */
export function serviceWorkerOptions(distDir: string): GenerateSWOptions {
  return {
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*',
      'icons/*.png',
      '*.webmanifest',
    ],
    // Fonts and images of packages are exported under assets/node_modules/.
    globIgnores: [],
    swDest: path.join(distDir, serviceWorkerFile),
    // Bundles carry their content hash in the name, so their URL is their revision. The
    // manifest's URLs are relative; a bundle stored under a revision-busted URL of its own
    // answers the page with another URL than it asked for, and the browser then keeps no code
    // cache made at install, compiling it anew on the next visit.
    dontCacheBustURLsMatching: /(^|\/)_expo\/static\//,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every app path is the single page's to resolve, except the backend's.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/kelora(\/|$)/],
    // A new worker waits until every window of the app has closed: never mid-reading. Only
    // the first one takes the open page (firstInstallScript).
    skipWaiting: false,
    clientsClaim: false,
    importScripts: [firstInstallFile, pushServiceWorkerFile],
    cleanupOutdatedCaches: true,
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.destination === 'image' || /^\/kelora\/(pictures|images)\//.test(url.pathname),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'kelora-pictures',
          // Opaque pictures of another origin count heavily against the quota, so keep few.
          expiration: { maxEntries: 80, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
          // The pictures of saved articles, which the app keeps in a cache of their own
          // ("kelora-saved-pictures", src/platform/offline-pictures), answer when the network fails.
          plugins: [
            {
              handlerDidError: async ({ request }) =>
                (await caches.match(request, { cacheName: 'kelora-saved-pictures' })) ?? undefined,
            },
          ],
        },
      },
    ],
  };
}

/** Lets browsers offer to install the app. */
export function linkManifest(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const tags =
    '<link rel="manifest" href="/manifest.webmanifest" />' +
    `<meta name="theme-color" content="${brandRed}" />` +
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />';
  return html.replace('</head>', `${tags}</head>`);
}

async function main(distDir: string): Promise<void> {
  const indexFile = path.join(distDir, 'index.html');
  writeFileSync(indexFile, linkManifest(paintShell(readFileSync(indexFile, 'utf8'))));
  const manifestFile = path.join(distDir, 'manifest.webmanifest');
  writeFileSync(manifestFile, paintManifest(readFileSync(manifestFile, 'utf8')));
  copyFileSync(
    path.join(__dirname, 'pushServiceWorker.js'),
    path.join(distDir, pushServiceWorkerFile),
  );
  writeFileSync(path.join(distDir, firstInstallFile), firstInstallScript);
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(distDir));
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker precaches ${count} files, ${Math.round(size / 1024)} kB`);
}

if (require.main === module) {
  main(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
