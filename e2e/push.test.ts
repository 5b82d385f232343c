/*
 * Delivers push messages to the app's service worker through Chromium's DevTools protocol and
 * follows them to a notification or in-app notice and on to the page they open. The tests with a
 * worker first load the app twice, so that the worker controls the page. Where the page stands
 * then decides the outcome: away from the app, the worker shows a notification; with the app in
 * front, the message appears inside it. The last two tests need no delivered message: one loads
 * the address used for a newly opened window, the other watches when the permission is asked for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page, Worker } from 'playwright-core';

import {
  type AppSession,
  englishReader,
  logged,
  screenshot,
  settled,
  until,
  useBrowser,
  withApp,
} from './harness';

/**
 * Appears once the article is open, so it marks the end of a successful navigation.
 */
const tramAuthor = 'By Mira Halvorsen, Quellhaven';
const tramPath = '/home/content/eng/post/2001';

/** What the tests use of the worker's global scope (the web worker types are not loaded here). */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
}
/**
 * Declared by hand because these types are not loaded. The class exists only in a worker, so it
 * may be used only inside worker.evaluate.
 */
declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

/**
 * A plain copy of the fields the tests compare; a live Notification cannot be passed out of the
 * worker.
 */
interface ShownNotification {
  title: string;
  body: string;
  icon: string;
  badge: string;
  data: unknown;
}

/** The app's worker, active and in control of the page. */
async function activeWorker(app: AppSession): Promise<Worker> {
  const { page, context } = app;
  await page.goto(`${app.backend.url}/home`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The next visit runs under the worker, whose clients the click handling finds.
  await page.reload();
  // An active worker does not yet control a page that was loaded before it, so the test waits for
  // the controller after the reload.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const [worker] = context.serviceWorkers();
  assert.ok(worker, 'the app has a service worker');
  return worker;
}

/** Delivers a push message to the app's worker as the browser's push service would. */
async function deliverPush(context: BrowserContext, page: Page, origin: string, payload: unknown) {
  const cdp = await context.newCDPSession(page);
  // The listener is attached before the domain is enabled, because enabling it is what makes the
  // browser report existing registrations. Attached later, it could miss the one report and wait
  // for ever.
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // The scope is the origin with a closing slash. A deleted registration of the same scope may
      // still be listed and is passed over.
      const found = registrations.find(
        (registration: { scopeURL: string; isDeleted: boolean }) =>
          registration.scopeURL === `${origin}/` && !registration.isDeleted,
      );
      if (found) resolve(found.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  // Push data is text, so the payload is sent as JSON.
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: await registrationId,
    data: JSON.stringify(payload),
  });
}

/**
 * Lists the notifications still on show; closed ones drop out, so an empty list after a click
 * means the notification was closed.
 */
async function shownNotifications(worker: Worker): Promise<ShownNotification[]> {
  return worker.evaluate(async () => {
    const registration = (self as unknown as WorkerScope).registration;
    return (await registration.getNotifications()).map((n: Notification) => ({
      title: n.title,
      body: n.body,
      icon: n.icon,
      badge: (n as Notification & { badge: string }).badge,
      data: n.data as unknown,
    }));
  });
}

/** A click on the notification, sent by script: a headless browser cannot click one. */
async function clickNotification(worker: Worker): Promise<void> {
  // Takes the first notification in the list, so a test should have just one on show when it calls
  // this.
  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error('no notification to click');
    // The event reaches the worker's own click handler. A scripted event is no user gesture, which
    // opening a new window requires, so the tests that click keep a window of the app open.
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });
}

/**
 * The notification part supplies the texts the assertions compare, and data.path is the address a
 * click must open.
 */
const breaking = {
  notification: { title: 'Floating tram crosses the estuary', body: 'The first trip today' },
  data: { path: tramPath },
  from: '/topics/breaking_en',
  fcmMessageId: 'e2e-1',
};

/**
 * The permission is granted in advance, because showNotification is refused without it.
 */
const session = {
  stored: englishReader,
  serviceWorkers: 'allow' as const,
  permissions: ['notifications'],
};

describe('push messages in the browser', () => {
  const browser = useBrowser();

  it(
    'shows a pushed message with its title and the brand icons, and opens its path in the open window on a click',
    { timeout: 90_000 },
    async () => {
      await withApp(browser(), session, async (app) => {
        const worker = await activeWorker(app);
        // No window of the app is open: the worker shows the notification itself.
        await app.page.goto('about:blank');
        await deliverPush(app.context, app.page, app.backend.url, breaking);

        // The browser accepts the message before the worker has finished showing it, so the list
        // is polled.
        await until(
          app.page,
          async () => (await shownNotifications(worker)).length === 1,
          'the notification',
        );
        const [shown] = await shownNotifications(worker);
        assert.equal(shown?.title, breaking.notification.title);
        assert.equal(shown?.body, breaking.notification.body);
        assert.equal(shown?.icon, `${app.backend.url}/icons/icon-192.png`);
        assert.equal(shown?.badge, `${app.backend.url}/icons/badge-96.png`);
        // A notification reports its icon address even when nothing is served there, so both files
        // are also fetched from the test process.
        const icons = await Promise.all(
          ['/icons/icon-192.png', '/icons/badge-96.png'].map(
            async (icon) => (await fetch(`${app.backend.url}${icon}`)).status,
          ),
        );
        assert.deepEqual(icons, [200, 200]);

        // The reader has the app open again when they click it.
        await app.page.goto(`${app.backend.url}/home`);
        await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        await clickNotification(worker);
        await app.page.getByText(tramAuthor).first().waitFor();
        // The open window itself has moved to the article; no second page is involved.
        assert.equal(new URL(app.page.url()).pathname, tramPath);
        assert.deepEqual(await shownNotifications(worker), []);
        await screenshot(app.page, 'push-opened-path');
      });
    },
  );

  it('opens the briefing for a message without a path', { timeout: 90_000 }, async () => {
    await withApp(browser(), session, async (app) => {
      const worker = await activeWorker(app);
      // Shows the notification directly, with a message whose data part is empty. With no path to
      // follow, the click has to lead to the briefing.
      await worker.evaluate(async () => {
        const scope = self as unknown as WorkerScope;
        await scope.registration.showNotification('Your briefing', {
          data: { data: {}, notification: { title: 'Your briefing' } },
        });
      });
      await clickNotification(worker);
      await until(
        app.page,
        async () => new URL(app.page.url()).pathname === '/briefing/content/eng/post/2004',
        'the briefing',
      );
    });
  });

  it(
    'shows a message as an in-app notice while the app has the focus',
    { timeout: 90_000 },
    async () => {
      await withApp(browser(), session, async (app) => {
        await activeWorker(app);
        // Focus decides between notice and notification, so the page is brought to the front
        // before the message is delivered.
        await app.page.bringToFront();
        await deliverPush(app.context, app.page, app.backend.url, breaking);

        const notice = app.page.getByText(breaking.notification.title);
        await notice.waitFor();
        await screenshot(app.page, 'push-in-app-notice');
        // In contrast to the first test, this click is a real one on a button in the page, and
        // leads to the same article.
        await app.page.getByRole('button', { name: 'Open', exact: true }).click();
        await app.page.getByText(tramAuthor).first().waitFor();
        assert.equal(new URL(app.page.url()).pathname, tramPath);
      });
    },
  );

  it('opens the path, or the briefing, in a window the worker opened for a click', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      // The address the worker opens when no window of the app is there (web/pushServiceWorker.js).
      await app.page.goto(`${app.backend.url}/?keloraPushPath=${encodeURIComponent(tramPath)}`);
      await app.page.getByText(tramAuthor).first().waitFor();
      // Compares path and query together, so the keloraPushPath parameter must be gone from the
      // address as well.
      assert.equal(new URL(app.page.url()).pathname + new URL(app.page.url()).search, tramPath);

      // An empty parameter stands for a message without a path and ends at the briefing.
      await app.page.goto(`${app.backend.url}/?keloraPushPath=`);
      await until(
        app.page,
        async () => new URL(app.page.url()).pathname === '/briefing/content/eng/post/2004',
        'the briefing',
      );
    });
  });

  it('asks for the notification permission only when a switch is turned on', async () => {
    await withApp(browser(), { stored: englishReader }, async (app) => {
      await app.page.addInitScript(() => {
        const asked: string[] = [];
        (window as unknown as { asked: string[] }).asked = asked;
        Notification.requestPermission = async () => {
          asked.push('asked');
          return 'granted';
        };
      });
      await app.page.goto(`${app.backend.url}/home/notification`);
      const breakingSwitch = app.page.getByRole('switch', { name: 'Breaking news' });
      await breakingSwitch.waitFor();
      // Waits until the app has logged its push line; an empty list read earlier might only mean
      // that this part had not run yet.
      await logged(app, (line) => line.startsWith('Push is local in this build'), 'the push line');
      assert.deepEqual(
        await app.page.evaluate(() => (window as unknown as { asked: string[] }).asked),
        [],
      );

      await breakingSwitch.click();
      await logged(
        app,
        (line) => line === 'registered for briefing breaking_en',
        'the subscription',
      );
      // Exactly one entry: the switch asked, and asked once.
      assert.deepEqual(
        await app.page.evaluate(() => (window as unknown as { asked: string[] }).asked),
        ['asked'],
      );
      await settled(app.page);
      await screenshot(app.page, 'push-switches');
    });
  });
});
