/*
 * Checks how TrackingManagerImpl behaves when consent is missing or unanswerable, and when the
 * analytics service has no way to stop collecting. Each test puts a manager with a chosen consent
 * answer over a recording analytics, then compares the recorded calls in order. Authorization is
 * fixed to "notSupported", which lets events through, so consent alone decides the outcome.
 * Sending runs on after a tracking call has resolved, so the tests settle before they read the
 * records.
 */
import type { Analytics } from '../../platform/analytics';
import { LocalNativeTrackingChannel } from '../../platform/native-tracking/localNativeTrackingChannel';
import { caughtLog } from '../../platform/log/testing';
import { Screen } from './screen';
import { TrackingManagerImpl } from './trackingManagerImpl';

/** Analytics that records each screen view and each stop of collection. */
function recordingAnalytics(withStop = true) {
  const calls: string[] = [];
  // Without withStop the stopCollection member is absent, not a function that does nothing. The
  // cast is needed because the object implements just the part of Analytics used here.
  const analytics = {
    logScreenView: async ({ screenName }: { screenName: string }) => {
      calls.push(`view ${screenName}`);
    },
    ...(withStop
      ? {
          stopCollection: async () => {
            calls.push('stop');
          },
        }
      : {}),
  } as unknown as Analytics;
  return { analytics, calls };
}

function managerWith(consent: () => Promise<boolean>, analytics: Analytics) {
  return new TrackingManagerImpl(
    { trackingConsentGiven: consent },
    () => ({ languageTag: 'de', dataPrivacyTarget: '/privacy', briefingNotificationTarget: '/b' }),
    {
      analytics,
      nativeTracking: new LocalNativeTrackingChannel('app.kelora.news.tracking', () => undefined),
      trackingAuthorization: { requestTrackingAuthorization: async () => 'notSupported' },
      localeName: () => 'de_CH',
    },
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('tracks no earlier screen before one was tracked', async () => {
  const { analytics, calls } = recordingAnalytics();
  const manager = managerWith(async () => true, analytics);
  await manager.trackPreviouslyTrackedScreen();
  await settle();
  expect(calls).toEqual([]);
});

it('stops collection at start when the consent platform cannot answer, and logs why', async () => {
  const log = caughtLog();
  const { analytics, calls } = recordingAnalytics();
  // No tracking call is made: building the manager is enough to ask for consent. The rejected
  // answer counts as a refusal, so collection stops, and its reason is logged once.
  managerWith(() => Promise.reject(new Error('no platform')), analytics);
  await settle();
  expect(calls).toEqual(['stop']);
  expect(log.mock.calls).toEqual([['Could not track: Error: no platform']]);
});

it('sends no screen without consent to an analytics service that cannot stop collecting', async () => {
  const log = caughtLog();
  const { analytics, calls } = recordingAnalytics(false);
  const manager = managerWith(async () => false, analytics);
  await manager.trackScreen('/news', Screen.overview);
  await manager.trackTeaser('/news');
  await settle();
  expect(calls).toEqual([]);
  // The empty log shows that a missing stopCollection is passed over and not reported as a
  // tracking failure.
  expect(log).not.toHaveBeenCalled();
});

it('sends the screen with consent to an analytics service that cannot stop collecting', async () => {
  const log = caughtLog();
  const { analytics, calls } = recordingAnalytics(false);
  const manager = managerWith(async () => true, analytics);
  await manager.trackScreen('/news', Screen.overview);
  await settle();
  expect(calls).toEqual(['view /news']);
  expect(log).not.toHaveBeenCalled();
});
