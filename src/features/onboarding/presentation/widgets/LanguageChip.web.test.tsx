/** @jest-environment jsdom */
import { SiteSettings } from '../../../../core/network/model/siteSettings';
import { cleanUpWeb, renderOnWeb } from '../../../../platform/testing/renderOnWeb';
import { LanguageChip } from './LanguageChip';

// The web build renders through react-native-web, which reads the aria-* props only.
jest.mock('react-native', () =>
  jest
    .requireActual<typeof import('../../../../platform/testing/webModules')>(
      '../../../../platform/testing/webModules',
    )
    .reactNativeOnWeb(),
);

afterEach(cleanUpWeb);

const site = (languageTag: string, name: string) =>
  SiteSettings.fromJson({
    languageTag,
    name,
    urlSegment: 'eng',
    briefingNotificationCode: 'b',
    briefingNotificationTarget: '/briefing',
    dataPrivacyTarget: '/privacy',
  })!;

it('tells assistive technology on the web which edition is chosen', async () => {
  await renderOnWeb(
    <>
      <LanguageChip site={site('de', 'Deutsch')} selected={false} onPress={() => undefined} />
      <LanguageChip site={site('en', 'English')} selected onPress={() => undefined} />
    </>,
  );
  const chips = [...document.querySelectorAll('[role="radio"]')].map((chip) => [
    chip.getAttribute('aria-label'),
    chip.getAttribute('aria-checked'),
  ]);
  expect(chips).toEqual([
    ['DE, Deutsch', 'false'],
    ['EN, English', 'true'],
  ]);
});
