/*
 * Tests the consent adapter against a mocked SDK: what it passes on, how it maps replies and how
 * it behaves when the start fails. Each platform under test uses the shared mock through its
 * constructor's default argument, so replies are set on that mock.
 */
import { Usercentrics } from '@usercentrics/react-native-sdk';

import { UsercentricsConsentPlatform } from './usercentricsConsentPlatform';
import { caughtLog } from '../log/testing';

const sdk = jest.mocked(Usercentrics);
/**
 * The extra dataProcessor field must be dropped by the mapping, or the exact comparisons below
 * would fail.
 */
const consent = (templateId: string, status: boolean) =>
  ({ templateId, status, dataProcessor: templateId }) as never;
const ready = (shouldCollectConsent: boolean) => ({ shouldCollectConsent, consents: [] }) as never;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks keeps their implementations, so this also replaces the rejection a
  // failing-start case leaves behind.
  sdk.status.mockResolvedValue(ready(false));
  log = caughtLog();
});

function started(): UsercentricsConsentPlatform {
  const platform = new UsercentricsConsentPlatform();
  platform.initialize({ settingsId: 'Sx1', defaultLanguage: 'fr', loggerLevel: 'debug' });
  return platform;
}

describe('UsercentricsConsentPlatform', () => {
  it('configures the SDK once with the settings id, the language and the logger level', () => {
    const platform = started();
    // The first call has already set the adapter's ready promise, so this one returns before
    // reaching the SDK.
    platform.initialize({ settingsId: 'other', defaultLanguage: 'de', loggerLevel: 'none' });

    expect(sdk.configure).toHaveBeenCalledTimes(1);
    expect(sdk.configure).toHaveBeenCalledWith({
      settingsId: 'Sx1',
      defaultLanguage: 'fr',
      loggerLevel: 3,
    });
  });

  it('maps the consents to template id and status', async () => {
    sdk.getConsents.mockResolvedValueOnce([consent('a', true), consent('b', false)]);

    expect(await started().getConsents()).toEqual([
      { templateId: 'a', status: true },
      { templateId: 'b', status: false },
    ]);
  });

  it.each([true, false])('reads should-collect-consent %s from the ready status', async (flag) => {
    const platform = started();
    // Queued after the start, because initialize calls status itself and would otherwise use up
    // this one-time reply.
    sdk.status.mockResolvedValueOnce(ready(flag));

    expect(await platform.getReadyStatus()).toEqual({ shouldCollectConsent: flag });
  });

  it('changes the language and shows the first layer', async () => {
    sdk.showFirstLayer.mockResolvedValueOnce({ consents: [consent('a', true)] } as never);
    const platform = started();

    await platform.changeLanguage('it');
    const response = await platform.showFirstLayer();

    expect(sdk.changeLanguage).toHaveBeenCalledWith('it');
    expect(sdk.showFirstLayer).toHaveBeenCalledWith();
    expect(response).toEqual({ consents: [{ templateId: 'a', status: true }] });
  });

  it('fails a query before it is initialised', async () => {
    await expect(new UsercentricsConsentPlatform().getConsents()).rejects.toThrow(
      'not initialised',
    );
  });

  // The two cases take different routes: a rejected status reaches the promise's failure handler,
  // while a throwing configure lands in the catch block.
  it.each([
    ['the start is refused', () => sdk.status.mockRejectedValue(new Error('unknown settings id'))],
    [
      'configure throws',
      () =>
        sdk.configure.mockImplementationOnce(() => {
          throw new Error('unknown settings id');
        }),
    ],
  ])('when %s it logs once and answers as if nothing had consent', async (_case, fail) => {
    // Must come before the start, since initialize calls the SDK at once.
    fail();
    const platform = started();

    expect(await platform.getConsents()).toEqual([]);
    expect(await platform.getReadyStatus()).toEqual({ shouldCollectConsent: false });
    expect(await platform.showFirstLayer()).toEqual({ consents: [] });
    await platform.changeLanguage('de');
    expect(sdk.getConsents).not.toHaveBeenCalled();
    expect(sdk.changeLanguage).not.toHaveBeenCalled();
    // All four operations await the same settled start result, so the failure is logged once, not
    // once per operation.
    expect(log.mock.calls).toEqual([
      ['consent error the consent platform could not start: Error: unknown settings id'],
    ]);
  });
});
