/*
 * Pins how the network records and enumerations decode backend JSON, print themselves and compare.
 * Small valid samples are shared at the top, and the tests vary them by spreading or by dropping
 * one key, so the samples themselves stay unchanged. Record decoding has distinct outcomes: a
 * value of the wrong kind gives undefined, a missing or mistyped required field throws a
 * TypeError, and an absent optional field shows as null or an empty list in the JSON form.
 */
import { BottomNavigation } from './bottomNavigation';
import { Content } from './content';
import { DynamicWidget } from './dynamicWidget';
import { HtmlWidgetConsentMapping } from './htmlWidgetConsentMapping';
import { Metadata } from './metadata';
import { OnboardingMessage } from './onboardingMessage';
import { PageLink } from './pageLink';
import { PageLinkFeature } from './pageLinkFeature';
import { Settings } from './settings';
import { Site } from './site';
import { SiteSettings } from './siteSettings';
import { onboardingMessageJson } from './testing/recordFixtures';
import { UserCentricsSettings } from './userCentricsSettings';

const site = {
  languageTag: 'de',
  name: 'Deutsch',
  urlSegment: 'ger',
  briefingNotificationCode: 'b-de',
  briefingNotificationTarget: '/briefing',
  dataPrivacyTarget: '/privacy',
};
/**
 * Each text is derived from its key, so `laterButton` holds `laterButton text` and two swapped
 * fields would show up in the comparison.
 */
const message = onboardingMessageJson((key) => `${key} text`);
const link = { uuid: 'u1', path: 'home', title: 'Home', iconImageUrl: '/home.svg' };
const userCentrics = { settingsId: 'uc' };
/**
 * Holds just the two required fields, so the first decoding case also shows what the absent lists
 * turn into.
 */
const settings = { logoImageUrl: '/logo.svg', userCentricsSettings: userCentrics };

/**
 * Copies all entries but one and leaves the argument untouched, so the shared samples stay
 * complete for later tests.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const { [key]: _dropped, ...rest } = json;
  return rest;
}

/**
 * The static side of a record class, which lets the tables pass the classes themselves as values.
 * `fromJson` may give undefined, hence the optional call in the decoding test.
 */
interface RecordType {
  fromJson(value: unknown): { toJson(): Record<string, unknown> } | undefined;
  listFromJson(value: unknown): unknown[];
}

describe('fromJson', () => {
  // Expected values are in the `toJson` form, where a `languageTag` of 4 reads as null instead of
  // failing. No `serviceCatalogue` key is expected, because `UserCentricsSettings` leaves an empty
  // one out.
  it.each<[string, RecordType, unknown, Record<string, unknown>]>([
    [
      'Settings without lists',
      Settings,
      settings,
      {
        sites: [],
        onboardingMessages: [],
        logoImageUrl: '/logo.svg',
        openInBrowserWhitelist: [],
        userCentricsSettings: {
          settingsId: 'uc',
          notificationCategoryIds: [],
          trackingCategoryIds: [],
          htmlWidgetConsentMappings: [],
        },
      },
    ],
    [
      'SiteSettings without languageTag',
      SiteSettings,
      without(site, 'languageTag'),
      { ...site, languageTag: null },
    ],
    [
      'SiteSettings with a number as languageTag',
      SiteSettings,
      { ...site, languageTag: 4 },
      { ...site, languageTag: null },
    ],
    [
      'Metadata with an unknown feature',
      Metadata,
      { features: ['HIDE_PAGE_TITLE', 'OTHER'], title: 3 },
      { title: null, features: ['HIDE_PAGE_TITLE'], shareUrl: null },
    ],
    [
      'Content with an empty component list',
      Content,
      { metadata: {}, content: [] },
      { metadata: { title: null, features: [], shareUrl: null }, content: [] },
    ],
    [
      'Content without a component list',
      Content,
      { metadata: { shareUrl: 'https://s' } },
      { metadata: { title: null, features: [], shareUrl: 'https://s' }, content: [] },
    ],
    [
      'BottomNavigation skipping elements that are not objects',
      BottomNavigation,
      { pages: [link, 'x', null, link] },
      { pages: [link, link] },
    ],
    [
      'UserCentricsSettings with mappings',
      UserCentricsSettings,
      { ...userCentrics, htmlWidgetConsentMappings: [{ urlPrefix: 'https://v' }] },
      {
        settingsId: 'uc',
        notificationCategoryIds: [],
        trackingCategoryIds: [],
        htmlWidgetConsentMappings: [{ urlPrefix: 'https://v', requiredConsentIds: [] }],
      },
    ],
    [
      'DynamicWidget',
      DynamicWidget,
      { type: 'text', args: { a: 1 } },
      { type: 'text', args: { a: 1 } },
    ],
    ['OnboardingMessage', OnboardingMessage, message, message],
  ])('reads %s', (_case, type, json, expected) => {
    expect(type.fromJson(json)?.toJson()).toEqual(expected);
  });

  // Strictness inside lists depends on the element: a site without `name` fails the whole settings
  // record, and so does the number in `['a', 1]`, whereas non-objects among the pages are skipped
  // in the table above.
  it.each<[string, RecordType, unknown]>([
    ['Settings without logoImageUrl', Settings, without(settings, 'logoImageUrl')],
    ['Settings without userCentricsSettings', Settings, without(settings, 'userCentricsSettings')],
    [
      'Settings with one site without name',
      Settings,
      { ...settings, sites: [site, without(site, 'name')] },
    ],
    [
      'Settings with a number in the whitelist',
      Settings,
      { ...settings, openInBrowserWhitelist: ['a', 1] },
    ],
    ['SiteSettings without urlSegment', SiteSettings, without(site, 'urlSegment')],
    ['OnboardingMessage without laterButton', OnboardingMessage, without(message, 'laterButton')],
    ['PageLink with a numeric uuid', PageLink, { ...link, uuid: 1 }],
    ['Content without metadata', Content, { content: [] }],
    ['DynamicWidget with a list as args', DynamicWidget, { type: 't', args: [] }],
    ['HtmlWidgetConsentMapping without urlPrefix', HtmlWidgetConsentMapping, {}],
  ])('fails with a TypeError on %s', (_case, type, json) => {
    expect(() => type.fromJson(json)).toThrow(TypeError);
  });

  // Not every entry is an array, so Jest passes each one as the single argument: the last case is
  // the list `[link]`, not `link` itself.
  it.each([null, 'x', 3, [link]])('gives undefined for %p', (value) => {
    expect(PageLink.fromJson(value)).toBeUndefined();
  });

  // Here every row is an array and gets spread, so the extra brackets are needed to pass `[]` as a
  // value.
  it.each([[[]], [{}], ['x'], [null]])('gives an empty list for %p', (value) => {
    expect(PageLink.listFromJson(value)).toEqual([]);
  });
});

describe('text form and equality', () => {
  it('prints fields in order, lists in brackets and absent values as null', () => {
    expect(String(PageLink.fromJson(link))).toBe(
      'PageLink[uuid=u1, path=home, title=Home, iconImageUrl=/home.svg]',
    );
    expect(String(Metadata.fromJson({ features: ['HIDE_PAGE_TITLE'] }))).toBe(
      'Metadata[title=null, features=[HIDE_PAGE_TITLE], shareUrl=null]',
    );
    // List elements print in their own text form, so the link's brackets nest inside those of
    // `pages`.
    expect(String(BottomNavigation.fromJson({ pages: [link] }))).toBe(
      'BottomNavigation[pages=[PageLink[uuid=u1, path=home, title=Home, iconImageUrl=/home.svg]]]',
    );
  });

  it('compares by value, deeply and in order', () => {
    const content = {
      metadata: { features: ['MENU_BACKGROUND_COLOR'] },
      content: [{ type: 't', args: { a: [1] } }],
    };
    // The same JSON is decoded twice and compared; changing `[1]` to `[2]` deep inside `args` is
    // then enough to make the records unequal.
    expect(Content.fromJson(content)?.equals(Content.fromJson(content))).toBe(true);
    const changed = { ...content, content: [{ type: 't', args: { a: [2] } }] };
    expect(Content.fromJson(content)?.equals(Content.fromJson(changed))).toBe(false);
    // A plain object with identical fields does not count as equal to the record.
    expect(PageLink.fromJson(link)?.equals({ ...link })).toBe(false);
  });

  it('round-trips a stored site through its JSON form', () => {
    // Goes through real text, as a stored value would: parsing gives a plain object, which is
    // decoded again before the comparison.
    const stored = JSON.stringify(SiteSettings.fromJson(site));
    expect(SiteSettings.fromJson(JSON.parse(stored))?.equals(SiteSettings.fromJson(site))).toBe(
      true,
    );
  });
});

describe('enumerations', () => {
  it.each([
    ['ger', Site.ger],
    ['ukr', Site.ukr],
    ['GER', undefined],
    [' ger', undefined],
    [null, undefined],
  ])('decodes the site %p', (value, expected) => {
    expect(Site.fromJson(value)).toBe(expected);
  });

  it('keeps the members in their order', () => {
    // `values` is a list kept beside the enum, so a new site has to be added to both and to this
    // string.
    expect(Site.values.join(',')).toBe('ger,eng,fre,ara,spa,por,jpn,rus,chi,ita,qrm,ukr');
    // The result follows the input order, not the declaration order, in which `HIDE_PAGE_TITLE`
    // comes first; the unknown `x` is dropped.
    expect(PageLinkFeature.listFromJson(['WITHOUT_PAGE_PADDING', 'x', 'HIDE_PAGE_TITLE'])).toEqual([
      PageLinkFeature.WITHOUT_PAGE_PADDING,
      PageLinkFeature.HIDE_PAGE_TITLE,
    ]);
  });
});
