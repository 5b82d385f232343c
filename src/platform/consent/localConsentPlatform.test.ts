/*
 * Drives the local consent platform against an in-memory preference store and a
 * `ConsentBannerStore`, and checks what it reports, when it asks and what it writes. Tests seed
 * the store with JSON, start the platform through `platformWith`, and play the reader by calling
 * `decide` or `dismiss` on the banner. A test that answers the banner must first let pending
 * promises run, because the request goes up only once the store has opened. A short last block
 * checks the platform that gives consent to nothing.
 */
import type { PreferenceStore } from '../preferences';
import { PreferenceWriteError } from '../preferences';
import { ConsentBannerStore } from './consentBannerStore';
import { LocalConsentPlatform } from './localConsentPlatform';
import { UnavailableConsentPlatform } from './unavailableConsentPlatform';

/** The device's texts, in memory; `refuse` makes it turn every write down. */
class MemoryStore implements PreferenceStore {
  readonly texts = new Map<string, string>();
  refuse = false;
  getString(key: string) {
    return this.texts.get(key) ?? null;
  }
  getBool(key: string) {
    const text = this.texts.get(key);
    // Booleans are kept as text: a missing key gives null, and a text other than 'true' reads as
    // false.
    return text === undefined ? null : text === 'true';
  }
  containsKey(key: string) {
    return this.texts.has(key);
  }
  async setString(key: string, value: string) {
    // Refusing resolves to false instead of rejecting, and leaves the old text in place for later
    // reads.
    if (this.refuse) return false;
    this.texts.set(key, value);
    return true;
  }
  setBool(key: string, value: boolean) {
    return this.setString(key, String(value));
  }
  async remove(key: string) {
    return this.texts.delete(key);
  }
  async clear() {
    this.texts.clear();
    return true;
  }
}

/**
 * Spelled out instead of imported from the platform, so that a changed key makes the seeded tests
 * fail: choices already on devices would no longer be found.
 */
const key = 'local_consent_decisions';
/**
 * Only `a` has texts, which lets a test see that a service without an entry is shown with `texts:
 * undefined`.
 */
const catalogue = { a: { en: { name: 'Analytics', purpose: 'Counts readers' } } };

/**
 * Returns a platform that is already started, with the decisions seeded before the store is
 * opened. Without `decisions` the key stays absent, which the platform treats as "never decided",
 * unlike a record that merely lacks some services.
 */
function platformWith(decisions?: Record<string, boolean>, serviceIds?: string[]) {
  const store = new MemoryStore();
  if (decisions) store.texts.set(key, JSON.stringify(decisions));
  const banner = new ConsentBannerStore();
  const openStore = jest.fn(async () => store);
  const platform = new LocalConsentPlatform(banner, openStore);
  platform.initialize({
    settingsId: 's',
    defaultLanguage: 'de',
    loggerLevel: 'debug',
    serviceIds,
    catalogue,
  });
  return { platform, banner, store, openStore };
}

const decided = (store: MemoryStore) => JSON.parse(store.texts.get(key) ?? 'null');
/**
 * A zero timeout fires after the promise callbacks already queued, so by then `showFirstLayer` has
 * got past opening the store and handed its request to the banner.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalConsentPlatform', () => {
  it('reports the offered services in order, then those decided before, true only when given', async () => {
    // The second `a` is dropped, `c` has no decision and so counts as false, and `z` comes last
    // because it is stored but not offered.
    const { platform } = platformWith({ z: true, b: false, a: true }, ['a', 'b', 'c', 'a']);
    await expect(platform.getConsents()).resolves.toEqual([
      { templateId: 'a', status: true },
      { templateId: 'b', status: false },
      { templateId: 'c', status: false },
      { templateId: 'z', status: true },
    ]);
  });

  it('offers nothing when started without services', async () => {
    const { platform } = platformWith();
    await expect(platform.getConsents()).resolves.toEqual([]);
  });

  it('offers the services added later after the first ones', async () => {
    const { platform } = platformWith(undefined, ['a']);
    // ['a'] followed by ['e', 'a'] becomes a, e: a repeated id keeps its first position.
    platform.addServiceIds(['e', 'a']);
    await expect(platform.getConsents()).resolves.toEqual([
      { templateId: 'a', status: false },
      { templateId: 'e', status: false },
    ]);
  });

  // A stored false counts as an answer, since the platform looks for the key and not its value.
  // With no record at all it asks even when no service is offered.
  it.each<[string, Record<string, boolean> | undefined, string[], boolean]>([
    ['nothing was decided', undefined, ['a'], true],
    ['nothing was decided and nothing is offered', undefined, [], true],
    ['every service was decided', { a: false, n: true }, ['a', 'n'], false],
    ['a service is new since', { a: true }, ['a', 'n'], true],
  ])('asks for consent when %s: %s', async (_name, decisions, ids, ask) => {
    const { platform } = platformWith(decisions, ids);
    await expect(platform.getReadyStatus()).resolves.toEqual({ shouldCollectConsent: ask });
  });

  it('opens the store once, however often it is started', async () => {
    const { platform, openStore } = platformWith(undefined, ['a']);
    // The helper has already started the platform once. This second start replaces the services
    // and the language but keeps the store promise of the first.
    platform.initialize({ settingsId: 's', defaultLanguage: 'fr', loggerLevel: 'debug' });
    await platform.getConsents();
    expect(openStore).toHaveBeenCalledTimes(1);
  });

  it('refuses every question before it is started', async () => {
    const platform = new LocalConsentPlatform(
      new ConsentBannerStore(),
      async () => new MemoryStore(),
    );
    await expect(platform.getConsents()).rejects.toThrow('consent platform is not initialised');
  });

  it('moves the banner to a new language once the store is open', async () => {
    const { platform, banner } = platformWith();
    // Starting sets the language at once, without waiting for the store; `changeLanguage` waits
    // for it first.
    expect(banner.getSnapshot().language).toBe('de');
    await platform.changeLanguage('it');
    expect(banner.getSnapshot().language).toBe('it');
  });

  it('shows each offered service with its stored choice and its texts', async () => {
    const { platform, banner } = platformWith({ a: true, b: false }, ['a', 'b']);
    void platform.showFirstLayer();
    await settle();
    expect(banner.getSnapshot().request).toEqual({
      services: [
        { templateId: 'a', status: true, texts: catalogue.a },
        { templateId: 'b', status: false, texts: undefined },
      ],
    });
  });

  it('keeps the reader decision for every offered service and those decided before', async () => {
    const { platform, banner, store } = platformWith({ old: true, a: true }, ['a', 'b', 'c']);
    const answer = platform.showFirstLayer();
    await settle();
    // `c` is missing from the choices and is stored as false, because only an explicit true is
    // consent. `old` is not offered, so it keeps its stored value but does not appear in the
    // answer.
    banner.decide({ a: false, b: true });
    await expect(answer).resolves.toEqual({
      consents: [
        { templateId: 'a', status: false },
        { templateId: 'b', status: true },
        { templateId: 'c', status: false },
      ],
    });
    expect(decided(store)).toEqual({ old: true, a: false, b: true, c: false });
  });

  it('keeps nothing when the reader closes the banner, and answers with the stored choices', async () => {
    const { platform, banner, store } = platformWith({ a: true }, ['a', 'b']);
    const answer = platform.showFirstLayer();
    await settle();
    // Closing returns before the write, so `b` stays without a decision and would be asked about
    // again.
    banner.dismiss();
    await expect(answer).resolves.toEqual({
      consents: [
        { templateId: 'a', status: true },
        { templateId: 'b', status: false },
      ],
    });
    expect(decided(store)).toEqual({ a: true });
  });

  it('fails with a PreferenceWriteError, and keeps the old choices, when the device refuses', async () => {
    const { platform, banner, store } = platformWith({ a: false }, ['a']);
    store.refuse = true;
    const answer = platform.showFirstLayer();
    await settle();
    banner.decide({ a: true });
    await expect(answer).rejects.toThrow(PreferenceWriteError);
    // The choices are read from the store again, so false here shows that the refused true was not
    // kept by the platform either.
    await expect(platform.getConsents()).resolves.toEqual([{ templateId: 'a', status: false }]);
  });
});

describe('UnavailableConsentPlatform', () => {
  it('gives consent to nothing and never asks', async () => {
    const platform = new UnavailableConsentPlatform();
    platform.initialize({ settingsId: 's', defaultLanguage: 'de', loggerLevel: 'debug' });
    await expect(platform.changeLanguage('fr')).resolves.toBeUndefined();
    await expect(platform.getConsents()).resolves.toEqual([]);
    // The local platform would ask when nothing is decided; this one must not, as its banner call
    // only resolves with an empty list.
    await expect(platform.getReadyStatus()).resolves.toEqual({ shouldCollectConsent: false });
    await expect(platform.showFirstLayer()).resolves.toEqual({ consents: [] });
  });
});
