import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { after, before } from 'node:test';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { storedKeyNames } from '../src/platform/preferences/storedKeyNames';
import { startServer, type RunningServer } from '../server/app';

const root = path.resolve(__dirname, '..');
export const artifactsDir = path.join(root, 'e2e', 'artifacts');
// Another web build to serve while developing; the dist/ that npm run test:e2e builds otherwise.
const webBuildDir = process.env.KELORA_E2E_DIST ?? path.join(root, 'dist');

/** The stored choice of a returning reader of the English edition. */
export const englishReader = { [storedKeyNames.site]: JSON.stringify({ urlSegment: 'eng' }) };

// The web build calls the base path of assets/cfg/prod.json; the browser sends
// those requests to the backend this test started on a free port instead.
const configuredBasePath = 'http://localhost:8080';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium refuses to start as root with its sandbox on.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppSession {
  backend: RunningServer;
  context: BrowserContext;
  page: Page;
  logs: string[];
  close(): Promise<void>;
}

export interface SessionOptions {
  faults?: Record<string, string>;
  /** Values written to localStorage before the app starts, as a returning reader has them. */
  stored?: Record<string, string>;
  /** Browser permissions the reader has granted, such as "notifications". */
  permissions?: string[];
  /** The web build to serve; dist/ unless given. */
  distDir?: string;
  /** The backend's content; server/content unless given. */
  contentDir?: string;
  /** The window's size; a phone's 390×844 with touch unless given. */
  viewport?: { width: number; height: number };
  /** The web build's service worker; blocked unless a test is about it, as it outlives a page. */
  serviceWorkers?: 'allow' | 'block';
  /** The system's colour scheme the browser reports (light unless given). */
  colorScheme?: 'light' | 'dark';
  /** A connection that saves data, so the app fetches no articles ahead of the reader. */
  saveData?: boolean;
}

export async function openApp(browser: Browser, options: SessionOptions = {}): Promise<AppSession> {
  const server = await startServer({
    port: 0,
    faults: options.faults,
    distDir: options.distDir ?? webBuildDir,
    contentDir: options.contentDir,
  });
  // A test that takes the backend away closes it itself; the session's close then waits on that.
  let backendClosed: Promise<void> | undefined;
  const backend: RunningServer = { ...server, close: () => (backendClosed ??= server.close()) };
  const phone = options.viewport === undefined;
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    hasTouch: phone,
    isMobile: phone,
    deviceScaleFactor: 1,
    permissions: options.permissions ?? [],
    serviceWorkers: options.serviceWorkers ?? 'block',
    colorScheme: options.colorScheme ?? 'light',
  });
  await context.route(`${configuredBasePath}/**`, (route) =>
    route.continue({ url: route.request().url().replace(configuredBasePath, backend.url) }),
  );
  if (options.saveData) {
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'connection', {
        configurable: true,
        value: { saveData: true },
      });
    });
  }
  if (options.stored) {
    await context.addInitScript((stored) => {
      // Sandboxed embed frames run this too and may not touch storage at all.
      try {
        if (window !== window.top || sessionStorage.getItem('kelora-e2e-seeded')) return;
        sessionStorage.setItem('kelora-e2e-seeded', '1');
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      } catch {
        // not the app's own window
      }
    }, options.stored);
  }
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`pageerror ${error.message}`));
  return {
    backend,
    context,
    page,
    logs,
    async close() {
      await context.close();
      await backend.close();
    },
  };
}

/**
 * Opens the app, runs the test's body with it and closes it again, whether the body passes or
 * throws, so that no backend or browser context outlives its test.
 */
export async function withApp<T>(
  browser: Browser,
  options: SessionOptions,
  body: (app: AppSession) => Promise<T>,
): Promise<T>;
export async function withApp<T>(
  browser: Browser,
  body: (app: AppSession) => Promise<T>,
): Promise<T>;
export async function withApp<T>(
  browser: Browser,
  optionsOrBody: SessionOptions | ((app: AppSession) => Promise<T>),
  maybeBody?: (app: AppSession) => Promise<T>,
): Promise<T> {
  const [options, body] =
    typeof optionsOrBody === 'function' ? [{}, optionsOrBody] : [optionsOrBody, maybeBody!];
  // Named here, while the calling test file is still on the stack.
  const failureName = failureNameOf(new Error().stack);
  const app = await openApp(browser, options);
  try {
    return await body(app);
  } catch (error) {
    await keepFailure(app, failureName, error);
    throw error;
  } finally {
    await app.close();
  }
}

/** Where a failed test's screenshot and log go: e2e/artifacts/failures/, which git ignores. */
export const failuresDir = path.join(artifactsDir, 'failures');

function failureNameOf(stack: string | undefined): string {
  const file = /([\w.-]+)\.test\.ts:(\d+)/.exec(stack ?? '');
  const at = new Date().toISOString().replace(/[:.]/g, '-');
  return file ? `${file[1]}-${file[2]}-${at}` : `test-${at}`;
}

/** Saves what the page showed and what the app logged, so a failure can be read afterwards. */
async function keepFailure(app: AppSession, name: string, error: unknown): Promise<void> {
  mkdirSync(failuresDir, { recursive: true });
  const base = path.join(failuresDir, name);
  const lines = [`${String(error)}`, `at ${app.page.url()}`, '', ...app.logs];
  writeFileSync(`${base}.log`, `${lines.join('\n')}\n`);
  try {
    await app.page.screenshot({ path: `${base}.png`, timeout: 5_000 });
    console.error(`The test failed: its screenshot and the app's log are ${base}.png and .log`);
  } catch (screenshotError) {
    console.error(
      `The test failed: the app's log is ${base}.log (no screenshot: ${String(screenshotError)})`,
    );
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

/** Resolves at the next frame the page paints. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
}

/**
 * Checks once a frame until the check holds, as Playwright's own waits do for what a locator
 * cannot express (a frame among several, a size read from two documents).
 */
export async function until(
  page: Page,
  check: () => Promise<boolean>,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`waited ${timeout} ms for ${what}`);
    await nextFrame(page);
  }
}

/**
 * Waits until the app has written as many log lines that pass the check, and answers them: the
 * mark that it has handled what the lines report, where nothing on screen changes.
 */
export async function logged(
  app: AppSession,
  check: (line: string) => boolean,
  what: string,
  count = 1,
): Promise<string[]> {
  let found: string[] = [];
  await until(
    app.page,
    async () => (found = app.logs.filter(check)).length >= count,
    `${count} log line(s) of ${what}`,
  );
  return found;
}

/**
 * Waits until the screen holds still: the pictures on it have loaded, no finite animation or
 * transition runs, and neither the scroll positions, the dialogs nor the given element have
 * moved for a few frames. Screenshots and measures taken then do not catch a slide midway.
 */
export async function settled(page: Page, target?: Locator): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.left < innerWidth;
      })
      .every((image) => image.complete),
  );
  const element = target ? await target.elementHandle() : null;
  // Written out without inner helpers: the test runner's transform would name them out of reach.
  const still = await page.evaluate(async (watched) => {
    const watchedNodes = [
      ...document.querySelectorAll('[role="dialog"], [aria-modal="true"]'),
      ...(watched ? [watched] : []),
    ];
    let last = '';
    let same = 0;
    for (let frame = 0; frame < 600; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const parts: number[] = [];
      for (const node of document.querySelectorAll('*')) {
        if (node.scrollTop || node.scrollLeft) parts.push(node.scrollTop, node.scrollLeft);
      }
      for (const node of watchedNodes) {
        const box = node.getBoundingClientRect();
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        parts.push(box.x, box.y, box.width, box.height, opacity);
      }
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      const now = parts.join(',');
      same = now === last && !moving ? same + 1 : 0;
      last = now;
      if (same >= 3) return true;
    }
    return false;
  }, element);
  await element?.dispose();
  if (!still) throw new Error('the screen kept moving');
}

/**
 * Waits for the settings view itself. Until its chunk arrives the app shows a stand-in under the
 * same title, which a measure or a click would otherwise catch as it leaves.
 */
export async function settingsShown(page: Page, appLanguage = 'App language'): Promise<void> {
  await page
    .getByRole('button', { name: appLanguage, exact: true })
    .filter({ visible: true })
    .waitFor();
}

/**
 * Holds back the chunk of the web build whose name starts with `name` until the returned
 * function is called, as a slow network does.
 */
export async function holdChunk(context: BrowserContext, name: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const pattern = new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
  await context.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Scrolls down as a reader would, half a screen at a time, until the element is built, then
 * brings it into view. Lists build only the rows near the screen, so an element further down
 * does not exist yet.
 */
export async function scrollTo(page: Page, locator: Locator): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const deadline = Date.now() + 10_000;
  while ((await locator.count()) === 0 && Date.now() < deadline) {
    await page.mouse.wheel(0, viewport.height / 2);
    await settled(page);
  }
  await locator.scrollIntoViewIfNeeded();
}

export function assertWebBuild(): void {
  if (!existsSync(path.join(webBuildDir, 'index.html'))) {
    throw new Error(`No web build in ${webBuildDir}: run npm run build:web first`);
  }
}

/** One browser for the tests of the calling suite; call it inside `describe`. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    assertWebBuild();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not started yet');
    return browser;
  };
}
