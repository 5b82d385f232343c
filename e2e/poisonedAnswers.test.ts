/*
 * Checks that the app recovers after a broken answer that the browser may have cached. Chromium is
 * sent through a small forward proxy to a local backend, so its requests pass through the normal
 * HTTP cache. The backend, proxy and browser are shared by the whole suite, while open gives each
 * case a fresh context, clears the faults and empties the list of answered paths. Each case sets a
 * fault, waits for the error on the screen, clears the fault and then expects the app to work
 * again.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { assertWebBuild, englishReader, findChromium, screenshot } from './harness';

const errorText = 'An unexpected error occurred. Reload app:';
const frontPageStory = 'Floating tram to cross the Sarn estuary';
// The address the web build calls, reached here through a proxy, so that nothing is routed:
// a routed request skips the browser's HTTP cache, which these tests are about.
const builtOrigin = 'http://localhost:8080';

/** A forward proxy on loopback that sends every request to the backend. */
async function startProxy(
  backend: RunningServer,
): Promise<{ url: string; close(): Promise<void> }> {
  const target = new URL(backend.url);
  const server = http.createServer((request, response) => {
    // A browser sends the full address to a proxy. Only its path and query are kept; the base
    // address serves for a request that carries a bare path.
    const address = new URL(request.url ?? '/', builtOrigin);
    // The host header is rewritten to the backend's own, as the browser filled in the address of
    // the built app. The method and the other headers go through as they came.
    const upstream = http.request(
      {
        hostname: target.hostname,
        port: target.port,
        path: `${address.pathname}${address.search}`,
        method: request.method,
        headers: { ...request.headers, host: target.host },
      },
      (answer) => {
        // Status and headers are handed on unchanged, so the browser sees the caching rules that
        // the backend sent.
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    // If the backend cannot be reached, the connection is dropped and the browser sees a network
    // failure instead of waiting.
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections kept alive by the browser would otherwise hold back the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface DirectSession {
  backend: RunningServer;
  page: Page;
  /** Paths of the API requests that reached the backend. */
  answered: string[];
  close(): Promise<void>;
}

describe('a broken answer that caches may keep for a year', () => {
  let browser: Browser | undefined;
  let proxyClose: (() => Promise<void>) | undefined;
  let backend: RunningServer | undefined;
  const answered: string[] = [];

  // The order matters: the proxy needs the backend's address, and the browser needs the proxy's.
  before(async () => {
    assertWebBuild();
    backend = await startServer({
      port: 0,
      distDir: process.env.KELORA_E2E_DIST ?? path.resolve(__dirname, '..', 'dist'),
      // Only API paths are recorded, so the app's own files do not appear in the list.
      onAnswer: (answer) => {
        if (answer.url.startsWith('/kelora/')) answered.push(answer.url);
      },
    });
    const proxy = await startProxy(backend);
    proxyClose = proxy.close;
    // Chromium normally goes around a proxy for loopback addresses, and the bypass value switches
    // that off so that localhost passes through it too. The sandbox is turned off for the root
    // user, under whom Chromium refuses to start with it.
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      proxy: { server: proxy.url, bypass: '<-loopback>' },
      args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
    });
  });
  after(async () => {
    // Closed in the reverse order of starting. The optional calls cover a start that failed
    // halfway and left some of them unset.
    await browser?.close();
    await proxyClose?.();
    await backend?.close();
  });

  async function open(stored: Record<string, string>): Promise<DirectSession> {
    if (!browser || !backend) throw new Error('not started');
    backend.clearFaults();
    // Emptied in place, because the backend's callback pushes into this same array and the session
    // hands it out. A new array would no longer receive anything.
    answered.length = 0;
    // A new context begins with its own empty cache and storage, so an answer kept in one case
    // cannot reach the next.
    const context: BrowserContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript((values) => {
      // An init script runs in every frame and again on each load. The mark in sessionStorage
      // survives a reload, so the values are written once and later changes by the app are not
      // overwritten.
      if (window !== window.top || sessionStorage.getItem('kelora-e2e-seeded')) return;
      sessionStorage.setItem('kelora-e2e-seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
    const page = await context.newPage();
    return { backend, page, answered, close: () => context.close() };
  }

  it('shows the app again once settings answer well, on a reload and on the reload button', async () => {
    const app = await open(englishReader);
    try {
      // The fault is set before the first load, so the broken answer is the first one this context
      // can keep.
      app.backend.setFault('settings', 'poisoned');
      await app.page.goto(`${builtOrigin}/home`);
      await app.page.getByText(errorText).waitFor();

      app.backend.clearFaults();
      await app.page.getByRole('button', { name: 'Reload app' }).click();
      await app.page.getByRole('tab', { name: /Home/ }).waitFor();

      // A whole new page load asks the backend, not the browser's cache.
      app.answered.length = 0;
      await app.page.reload();
      await app.page.getByRole('tab', { name: /Home/ }).waitFor();
      // The list was emptied just before the reload, so finding the path proves that this load
      // asked the backend for its settings.
      assert.ok(app.answered.includes('/kelora/settings'), app.answered.join('\n'));
      await screenshot(app.page, 'poisoned-settings-recovered');
    } finally {
      await app.close();
    }
  });

  it('shows the app again once the navigation answers well', async () => {
    const app = await open(englishReader);
    try {
      app.backend.setFault('navigation', 'poisoned');
      await app.page.goto(`${builtOrigin}/home`);
      await app.page.getByText(errorText).waitFor();
      app.backend.clearFaults();
      // Recovers by a plain reload, without the button on the error screen that the case before
      // used first.
      await app.page.reload();
      await app.page.getByRole('tab', { name: /Home/ }).waitFor();
    } finally {
      await app.close();
    }
  });

  it('shows a page again on "Try again" and on the next start once it answers well', async () => {
    const app = await open(englishReader);
    try {
      app.backend.setFault('page', 'poisoned');
      await app.page.goto(`${builtOrigin}/home`);
      // More than one retry button may be on the screen, and first() keeps the locator from being
      // rejected for that.
      await app.page.getByRole('button', { name: 'Try again' }).first().waitFor();
      await screenshot(app.page, 'poisoned-page');

      app.backend.clearFaults();
      await app.page.getByRole('button', { name: 'Try again' }).first().click();
      await app.page.getByText(frontPageStory).first().waitFor();

      app.answered.length = 0;
      // The retry worked within the running app; this load starts it afresh, and the story must
      // still appear without the error coming back.
      await app.page.reload();
      await app.page.getByText(frontPageStory).first().waitFor();
    } finally {
      await app.close();
    }
  });
});
