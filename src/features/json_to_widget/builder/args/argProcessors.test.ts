/*
 * Checks how raw JSON arguments become content records, first converter by converter and then
 * through the whole registry. The teaser and call-to-action converters are called directly, which
 * isolates their rules for missing, unknown and wrongly typed values. The last group sends
 * complete argument objects through processArgs, where the order of processors, nesting and
 * repeated runs matter. Conditions of a call to action are tested against a preference store that
 * is filled before the question is asked.
 */
import { Author } from '../../../../core/models/author';
import { Cta } from '../../../../core/models/cta';
import { LayoutVariant } from '../../../../core/models/layoutVariant';
import { OrbeckCornerType } from '../../../../core/models/orbeckCornerType';
import { TeaserItem, Tracking } from '../../../../core/models/teaserItem';
import { Site } from '../../../../core/network/model/site';
import { CtaVisibilityService } from '../../../../core/services/ctaVisibilityService';
import { ComponentRegistry } from '../../../../platform/component-tree';
import {
  loadPreferences,
  type PreferenceStore,
  storedKeyNames,
} from '../../../../platform/preferences';
import { settingsRepositoryOver } from '../../../settings/testing/settingsRepositoryFixture';
import { AuthorItemArgProcessor } from './authorItemArgProcessor';
import { CtaArgProcessor } from './ctaArgProcessor';
import { SocialItemArgProcessor } from './socialItemArgProcessor';
import { TabBarColumnItemArgProcessor } from './tabBarColumnItemArgProcessor';
import { TeaserItemArgProcessor } from './teaserItemArgProcessor';

const registry = new ComponentRegistry();
// The order counts: the call-to-action processor stands before the teaser one, and the chain tests
// expect only "cta" to be converted when both keys share an object. The default processors come
// last.
registry.processors = [
  new CtaArgProcessor(),
  new SocialItemArgProcessor(),
  new TeaserItemArgProcessor(),
  new AuthorItemArgProcessor(),
  new TabBarColumnItemArgProcessor(),
  ...ComponentRegistry.defaultProcessors,
];

const teaser = new TeaserItemArgProcessor();
const cta = new CtaArgProcessor();

function processed(args: Record<string, unknown>): Record<string, unknown> {
  return registry.processArgs(args) as Record<string, unknown>;
}

describe('failure messages', () => {
  it('name the processor, whatever its class is called after minifying', () => {
    // Imitates a minifier by renaming the class. A function's name is not writable but is
    // configurable, so it takes defineProperty instead of an assignment. The message must still
    // carry the name held by the instance.
    Object.defineProperty(TeaserItemArgProcessor, 'name', { value: 'p' });
    try {
      expect(() => teaser.convert({ site: 'eng', id: 7 })).toThrow(
        /^TeaserItemArgProcessor: "id" must be a string, got number$/,
      );
    } finally {
      // The class is shared by the later tests, so its name is put back even if the expectation
      // fails.
      Object.defineProperty(TeaserItemArgProcessor, 'name', { value: 'TeaserItemArgProcessor' });
    }
  });
});

describe('TeaserItemArgProcessor', () => {
  // The site is matched regardless of case.
  it.each([
    ['"ENG"', { site: 'ENG' }, Site.eng],
    ['"fre"', { site: 'fre' }, Site.fre],
  ])('reads site %s', (_case, json, site) => {
    expect(teaser.convert(json).site).toBe(site);
  });

  // The site has no fallback: an unknown, missing or wrongly typed value makes the whole
  // conversion throw.
  it.each([
    ['"xx"', { site: 'xx' }],
    ['missing', {}],
    ['a number', { site: 3 }],
  ])('fails for site %s', (_case, json) => {
    expect(() => teaser.convert(json)).toThrow();
  });

  // Unlike the site, the post type is lenient: case does not matter, and an unknown or absent
  // value becomes an article.
  it.each([
    ['GALLERY', OrbeckCornerType.gallery],
    ['Video', OrbeckCornerType.video],
    ['VELMORA_VIDEO', OrbeckCornerType.velmoravideo],
    ['podcast', OrbeckCornerType.article],
    [undefined, OrbeckCornerType.article],
  ])('reads postType %s', (postType, type) => {
    expect(teaser.convert({ site: 'ger', postType }).type).toBe(type);
  });

  it('gives nine empty tracking values without "tracking"', () => {
    expect(teaser.convert({ site: 'ger' }).tracking).toEqual(new Tracking());
    expect(new Tracking().toJson()).toEqual({
      title: '',
      id: '',
      tags: '',
      topicCluster: '',
      authors: '',
      editorialFormat: '',
      productionType: '',
      source: '',
      publicationDate: '',
    });
  });

  // An empty list and an absent one stay distinct. A bad element is tolerated: the number 5
  // becomes an author without any values instead of failing the teaser.
  it.each([
    ['[] as an empty list', { authors: [] }, []],
    ['absent as absent', {}, undefined],
    [
      'elements by the author rule',
      { authors: [{ name: 'A' }, 5] },
      [new Author(undefined, 'A'), new Author()],
    ],
  ])('reads authors %s', (_case, json, authors) => {
    expect(teaser.convert({ site: 'ger', ...json }).authors).toEqual(authors);
  });

  // Leniency ends at the member itself: an id that is no string, or authors that are no array,
  // throw rather than being converted or dropped.
  it.each([
    ['a numeric id', { site: 'ger', id: 123 }],
    ['authors that are not an array', { site: 'ger', authors: 'A' }],
  ])('fails for %s', (_case, json) => {
    expect(() => teaser.convert(json)).toThrow();
  });

  it('writes the JSON form in order with absent values as null', () => {
    const item = teaser.convert({
      site: 'ita',
      id: '7',
      postType: 'velmoravideo',
      authors: [{ name: 'B' }],
    });
    // toEqual tells null from undefined, so this pins that absent values are written out as null.
    // The post type is read in lower case and written in upper case.
    expect(item.toJson()).toEqual({
      id: '7',
      site: 'ita',
      date: null,
      title: null,
      description: null,
      teaserImage: null,
      url: null,
      shareUrl: null,
      tracking: new Tracking().toJson(),
      authorText: null,
      authors: [{ teaserImage: null, name: 'B', description: null }],
      type: 'VELMORAVIDEO',
      organisation: null,
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'site',
      'date',
      'title',
      'description',
      'teaserImage',
      'url',
      'shareUrl',
      'tracking',
      'authorText',
      'authors',
      'type',
      'organisation',
    ]);
  });
});

describe('CtaArgProcessor', () => {
  // The match is exact, in contrast to the post type: lower-case 'light_notification' is not
  // recognised and falls back to filled, as an absent value does.
  it.each([
    ['FILLED_NOTIFICATION', LayoutVariant.filled],
    ['light_notification', LayoutVariant.filled],
    [undefined, LayoutVariant.filled],
    ['LIGHT_NOTIFICATION', LayoutVariant.light],
  ])('reads layoutVariant %s', (layoutVariant, variant) => {
    expect(cta.convert({ layoutVariant }).layoutVariant).toBe(variant);
  });

  it('defaults every text to the empty string', () => {
    const record = cta.convert({});
    expect([record.id, record.iconUrl, record.text, record.hasCondition]).toEqual([
      '',
      '',
      '',
      false,
    ]);
  });

  // Only absent texts get the default; a value of the wrong type is an error.
  it('fails for a text that is a number', () => {
    expect(() => cta.convert({ text: 5 })).toThrow();
  });

  describe('condition', () => {
    let visibility: CtaVisibilityService;
    let store: PreferenceStore;
    beforeEach(async () => {
      store = await loadPreferences();
      visibility = new CtaVisibilityService(settingsRepositoryOver(store));
    });

    // A reader registered for the briefing does not see the call even with no closings. For others
    // the limit lies between two and three: closed twice it still shows, closed three times it
    // stays hidden.
    it.each([
      ['registered for the briefing', true, 0, false],
      ['not registered, closed twice', false, 2, true],
      ['not registered, closed three times', false, 3, false],
    ])('BRIEFING_PUSH, %s', async (_case, registered, closeCount, shows) => {
      await store.setBool(storedKeyNames.briefingTopic, registered);
      // Close counts are stored as one JSON object keyed by the record's id, so 'push' here must
      // match the id given to convert below.
      await store.setString(storedKeyNames.ctaCounts, JSON.stringify({ push: closeCount }));
      const record = cta.convert({ id: 'push', condition: 'BRIEFING_PUSH' });
      expect(record.hasCondition).toBe(true);
      await expect(record.shouldShow(record.id, visibility)).resolves.toBe(shows);
    });

    // Conditions are compared exactly, so the lower-case spelling counts as none.
    it.each(['briefing_push', '', 'OTHER'])(
      '"%s" is no condition: always shows',
      async (condition) => {
        // Being registered would hide a call with the real briefing condition, so showing it here
        // proves that the stored value is not consulted.
        await store.setBool(storedKeyNames.briefingTopic, true);
        const record = cta.convert({ id: 'push', condition });
        expect(record.hasCondition).toBe(false);
        await expect(record.shouldShow('push', visibility)).resolves.toBe(true);
      },
    );
  });
});

describe('the processor chain', () => {
  it('converts only "cta" when "teaserItem" sits beside it', () => {
    const args = processed({ cta: { id: 'c' }, teaserItem: { site: 'ger' } });
    expect(args.cta).toBeInstanceOf(Cta);
    expect(args.teaserItem).toEqual({ site: 'ger' });
  });

  // Plain objects and arrays are searched at depth, but an object shaped like a node, with type
  // and args, is left raw. Its site 'xx' would make the teaser conversion throw, so a wrong
  // descent would fail the test loudly.
  it('finds app keys in nested plain objects but not in child nodes', () => {
    const args = processed({
      wrapper: { socialItem: { url: 'https://x.test' } },
      child: { type: 'teaser', args: { teaserItem: { site: 'xx' } } },
      tabs: [{ tabBarColumns: { title: 'T' } }],
      holder: { author: { name: 'N' } },
    });
    expect(args.wrapper).toEqual({ socialItem: { imageUrl: undefined, url: 'https://x.test' } });
    expect(args.child).toEqual({ type: 'teaser', args: { teaserItem: { site: 'xx' } } });
    expect((args.tabs as { tabBarColumns: { title: string } }[])[0]?.tabBarColumns.title).toBe('T');
    expect((args.holder as { author: Author }).author).toEqual(new Author(undefined, 'N'));
  });

  // An AbstractItemArgProcessor writes its record into the object it is given. Running twice over
  // the same args therefore works only if the registry keeps the caller's object raw, which the
  // last expectation checks.
  it('gives equal records for two runs over the same args', () => {
    const args = { teaserItem: { site: 'eng', title: 'T' }, cta: { condition: 'BRIEFING_PUSH' } };
    const first = processed(args);
    expect(processed(args)).toEqual(first);
    expect(first.cta).toBeInstanceOf(Cta);
    // Passed on its own, because next to "cta" the teaser would not be converted.
    expect(processed({ teaserItem: args.teaserItem }).teaserItem).toBeInstanceOf(TeaserItem);
    expect(args.teaserItem).toEqual({ site: 'eng', title: 'T' });
  });
});
