/*
 * Tests the teaser views from the outside: JSON nodes go through a real `ComponentRegistry` and
 * `JsonToWidgetService`, and the checks read the rendered screen. `show` does this for most tests;
 * the palette tests build the same chain by hand to wrap it in an `AppearanceProvider`. Taps end
 * in the shared `navigation` recorder, which is replaced before each test. A test that needs
 * another language assigns its own recorder before it calls `show`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ComponentRegistry, registerBuiltins } from '../../../platform/component-tree';
import { provideServiceFactory } from '../../../platform/service-registry/testing';
import { DataSuccess } from '../../bloc/dataState';
import type { DefaultApi } from '../../network/api/defaultApi';
import { SiteSettings } from '../../network/model/siteSettings';
import { NavigationService, type TeaserTarget } from '../../services/navigationService';
import type { ViewContext } from '../../utilities/config/viewContext';
import { primaryColor } from '../../utilities/themes';
import { AppearanceProvider } from '../../utilities/themes/AppearanceProvider';
import { channels, contrastRatio, palettes } from '../../utilities/themes/colorRoles';
import { loadPreferences, storedValues } from '../../../platform/preferences';
import { teasersViews } from './views';
import { JsonToWidgetService } from '../../../features/json_to_widget/domain/jsonToWidgetService';
import { DynamicWidgetData } from '../../../features/json_to_widget/domain/dynamicWidgetData';
import type { SettingsRepository } from '../../../features/settings/domain/settingsRepository';
import { InAppNotices } from '../../utilities/notices/inAppNotices';

// On Android a kept picture shows from its file; elsewhere the address stays.
const mockKept = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may only name outer variables that start
// with "mock". The map is read inside the function, when a picture renders, so it is already set
// by then.
jest.mock('../../../platform/offline-pictures', () => ({
  ...jest.requireActual('../../../platform/offline-pictures'),
  // An address without an entry comes back unchanged, so only a test that fills the map sees a
  // file address.
  keptPictureAddress: (url: string) => mockKept.get(url) ?? url,
}));

// Only this folder's views are registered; the other folders' views are not loaded.
jest.mock('../../../features/json_to_widget/builder/componentViews', () => ({
  componentViews: {},
}));

/** Stands in for the loaded edition and records the taps. */
class RecordingNavigationService extends NavigationService {
  /**
   * One entry per tap, page kind and id together, so comparing the whole list shows which page was
   * opened and that it was opened once.
   */
  readonly taps: string[] = [];

  constructor(private readonly languageTag: string) {
    // The overrides below use neither the API nor the settings repository, so empty objects are
    // enough for them.
    super({} as DefaultApi, {} as SettingsRepository, {
      notices: new InAppNotices(),
      restart: () => undefined,
    });
  }

  /**
   * The settings count as loaded from the first read, with no wait. Only the language tag varies,
   * because the briefing date is formatted with it.
   */
  override get siteSettings() {
    return new DataSuccess(
      new SiteSettings({
        languageTag: this.languageTag,
        name: 'English',
        urlSegment: 'eng',
        briefingNotificationCode: 'en',
        briefingNotificationTarget: '/briefing',
        dataPrivacyTarget: '/privacy',
      }),
    );
  }

  /**
   * The base method is not called, so a tap leaves a record and opens nothing.
   */
  override navigateToPostPage(_context: ViewContext, teaser: TeaserTarget) {
    this.taps.push(`post ${teaser.id}`);
  }

  override navigateToDebate(_context: ViewContext, teaser: TeaserTarget) {
    this.taps.push(`debate ${teaser.id}`);
  }
}

let navigation: RecordingNavigationService;

beforeEach(() => {
  navigation = new RecordingNavigationService('en');
  // The factory reads the variable when it is called, not here, so a recorder assigned later in a
  // test is the one handed out, provided that happens before rendering.
  provideServiceFactory(NavigationService, () => navigation);
});

/**
 * The overrides are spread last and win over the defaults. Passing undefined removes a field:
 * `item({ teaserImage: undefined })` loses the key once `show` turns the node into JSON.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  id: '2001',
  site: 'eng',
  title: 'Floating tram to cross the Sarn estuary',
  description: 'Work starts in spring.',
  teaserImage: 'http://images.test/tram.png',
  ...fields,
});

/**
 * Renders the nodes and returns the built list, so that a test can count the components that
 * survived. The trip through JSON drops keys whose value is undefined, so `isPickOfTheDay:
 * undefined` arrives as an absent argument.
 */
async function show(...nodes: object[]) {
  const registry = new ComponentRegistry();
  registerBuiltins(registry);
  const service = await new JsonToWidgetService({} as DefaultApi, teasersViews, registry).init();
  const built = service.creatWidgets(
    nodes.map((node) => new DynamicWidgetData(JSON.parse(JSON.stringify(node)))),
  );
  render(<>{built}</>);
  return built;
}

/**
 * Flattens the nested style arrays and keeps the last background colour, as React Native lets
 * later styles win. Entries that are empty or set no background leave the colour found so far.
 */
const flatColor = (testId: string, index = 0) => {
  const styles = [screen.getAllByTestId(testId)[index]?.props.style].flat(Infinity);
  return styles.reduce((color, style) => style?.backgroundColor ?? color, undefined);
};

describe('stage_teaser', () => {
  // The flag is read leniently: 'YES' counts as true, 'no' and 0 as false, and an absent flag
  // takes the declared default, false. The label and the description are one text, so the whole
  // line is compared.
  it.each<[unknown, string]>([
    ['YES', 'Pick of the day - Work starts in spring.'],
    [true, 'Pick of the day - Work starts in spring.'],
    ['no', 'Work starts in spring.'],
    [0, 'Work starts in spring.'],
    [undefined, 'Work starts in spring.'],
  ])('isPickOfTheDay %p shows %p', async (isPickOfTheDay, expected) => {
    await show({ type: 'stage_teaser', args: { teaserItem: item(), isPickOfTheDay } });
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('opens the article on a tap', async () => {
    await show({ type: 'stage_teaser', args: { teaserItem: item() } });
    fireEvent.press(screen.getByRole('link', { name: 'Floating tram to cross the Sarn estuary' }));
    expect(navigation.taps).toEqual(['post 2001']);
  });
});

describe('carousel_teaser', () => {
  // The first row leaves the flag out and so checks the declared default, which hides the
  // description.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['yes', true],
    [false, false],
  ])('showDescription %p shows the description: %p', async (showDescription, shown) => {
    await show({ type: 'carousel_teaser', args: { teaserItem: item(), showDescription } });
    expect(screen.queryByText('Work starts in spring.') !== null).toBe(shown);
  });
});

// Teaser pictures are decoration next to the title that names the teaser.
const hidden = { includeHiddenElements: true };

describe('teaser image', () => {
  // Each row holds the changed fields, whether the logo is expected, and the expected overlay. A
  // video without a picture address gets no overlay either, because `TeaserImage` picks one only
  // when it has an address.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['a video with a picture', { postType: 'VIDEO' }, false, 'overlay-video'],
    ['a video without a picture', { postType: 'VIDEO', teaserImage: '' }, true, undefined],
    ['an absent picture', { postType: 'GALLERY', teaserImage: undefined }, true, undefined],
    ['an article', { postType: 'ARTICLE' }, false, undefined],
  ])('%s', async (_name, fields, fallback, overlay) => {
    await show({ type: 'teaser', args: { teaserItem: item(fields) } });
    expect(screen.queryByTestId('fallback-teaser-image', hidden) !== null).toBe(fallback);
    // The opposite of the line above, so the picture and the logo can never pass while both are
    // shown or both are missing.
    expect(screen.queryByTestId('teaser-image', hidden) !== null).toBe(!fallback);
    // Looks for each overlay name instead of just the expected one, so a wrong or additional
    // overlay fails too. For 'overlay-video' the list must be exactly ['video'].
    const overlays = ['audio', 'gallery', 'video', 'velmoravideo'].filter(
      (name) => screen.queryByTestId(`overlay-${name}`, hidden) !== null,
    );
    expect(overlays).toEqual(overlay ? [overlay.replace('overlay-', '')] : []);
  });

  it('falls back to the logo when the picture fails to load', async () => {
    await show({ type: 'list_teaser', args: { teaserItem: item() } });
    // Calls the picture's `onError`, which stores the failed address; `TeaserImage` shows the logo
    // as long as that address is still the current one.
    fireEvent(screen.getByTestId('teaser-image', hidden), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('fallback-teaser-image', hidden)).toBeTruthy();
  });

  // The second address already has a query, so the size is joined with "&"; a second "?" would
  // become part of the value of `v`.
  it.each<[string, string]>([
    ['http://images.test/tram.png', 'http://images.test/tram.png?resize=1200,800'],
    ['http://images.test/tram.png?v=2', 'http://images.test/tram.png?v=2&resize=1200,800'],
  ])('asks for %s scaled', async (teaserImage, uri) => {
    await show({ type: 'teaser', args: { teaserItem: item({ teaserImage }) } });
    expect(screen.getByTestId('teaser-image', hidden).props.source).toEqual([
      expect.objectContaining({ uri }),
    ]);
  });

  it('shows the kept file of a saved picture, so it needs no network', async () => {
    // The key carries the resize query, because `TeaserImage` looks up the scaled address. An
    // entry under the plain address would not be found.
    mockKept.set('http://images.test/kept.png?resize=1200,800', 'file:///data/files/p/0a1b-2c');
    await show({
      type: 'teaser',
      args: { teaserItem: item({ teaserImage: 'http://images.test/kept.png' }) },
    });
    // Cleared before the expectation, so that a failing one leaves no entry for later tests. The
    // rendered picture already holds the file address.
    mockKept.clear();
    expect(screen.getByTestId('teaser-image', hidden).props.source).toEqual([
      expect.objectContaining({ uri: 'file:///data/files/p/0a1b-2c' }),
    ]);
  });

  // Here the corner type comes from the component's own `teaserType` argument, read by
  // `optionalCornerType`, and not from a teaser item's `postType`.
  it('"teaser_image" takes a corner type name and its caption', async () => {
    await show({
      type: 'teaser_image',
      args: { imageUrl: 'http://images.test/a.png', description: 'Harbour', teaserType: 'audio' },
    });
    expect(screen.getByTestId('overlay-audio', hidden)).toBeTruthy();
    expect(screen.getByText('Harbour')).toBeTruthy();
  });

  it.each(['light', 'night'] as const)(
    '%s: a caption is at a readable size and contrast',
    async (palette) => {
      const preferences = await loadPreferences();
      // Written before rendering, so the provider is handed preferences that already name the
      // palette under test.
      await storedValues.appearance.write(preferences, palette);
      const registry = new ComponentRegistry();
      registerBuiltins(registry);
      const service = await new JsonToWidgetService(
        {} as DefaultApi,
        teasersViews,
        registry,
      ).init();
      const built = service.creatWidgets([
        new DynamicWidgetData({
          type: 'teaser_image',
          args: { imageUrl: 'http://images.test/a.png', description: 'Lantern makers' },
        }),
      ]);
      render(<AppearanceProvider preferences={preferences}>{built}</AppearanceProvider>);
      const caption = await screen.findByText('Lantern makers');
      // Merges the nested styles in order, so a later size or colour replaces an earlier one and
      // the result is what the reader sees.
      const style = Object.assign({}, ...[caption.props.style].flat(Infinity).filter(Boolean)) as {
        fontSize: number;
        color: string;
      };
      expect(style.fontSize).toBeGreaterThanOrEqual(12);
      const page = palettes[palette].background;
      // The text colour may be partly transparent, so its contrast can only be judged after
      // blending it with the page behind it.
      const [r, g, b, alpha] = channels(style.color);
      const [pr, pg, pb] = channels(page);
      // The colour as drawn on the page.
      const mix = (front: number, back: number) => Math.round(front * alpha + back * (1 - alpha));
      // Black at alpha 0.6 on white gives 255 × 0.4 = 102 in each channel, hence #666666. The
      // padding keeps two digits for small values: 5 becomes 05.
      const drawn = `#${[mix(r, pr), mix(g, pg), mix(b, pb)]
        .map((part) => part.toString(16).padStart(2, '0'))
        .join('')}`;
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(drawn, page)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('latest_briefing_teaser', () => {
  // In the row "a date as written", 23:30 at -05:00 is already 14 May in UTC, yet 13 May is
  // expected: the day is taken from the text and not converted. Without a description the
  // separator stays; without a readable date it goes as well.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a date and a description', {}, 'en', 'May 13, 2031 • Work starts in spring.'],
    ['the site language', {}, 'de', '13. Mai 2031 • Work starts in spring.'],
    [
      'a date as written',
      { date: '2031-05-13T23:30:00-05:00' },
      'en',
      'May 13, 2031 • Work starts in spring.',
    ],
    ['no description', { description: undefined }, 'en', 'May 13, 2031 • '],
    ['a word for a date', { date: 'tomorrow' }, 'en', 'Work starts in spring.'],
    ['an empty date', { date: '' }, 'en', 'Work starts in spring.'],
  ])('%s', async (_name, fields, languageTag, line) => {
    // Replaces the recorder from `beforeEach`, which is always English, before anything renders.
    navigation = new RecordingNavigationService(languageTag);
    const teaserItem = item({ date: '2031-05-13T05:00:00Z', ...fields });
    await show({ type: 'latest_briefing_teaser', args: { teaserItem } });
    // The default normalizer trims and collapses spaces. This one leaves the text alone, so the
    // space at the end of "May 13, 2031 • " is compared as well.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
  });

  // The briefing picture is requested at 800,800, not at the 1200,800 of `teaserPictureSize`. An
  // empty address still counts as a picture here; the next test shows the logo when the field is
  // absent.
  it.each<[string, string | undefined, string]>([
    ['a picture', 'http://images.test/b.png', 'http://images.test/b.png?resize=800,800'],
    ['an empty address', '', '?resize=800,800'],
  ])('asks for %s square', async (_name, teaserImage, uri) => {
    await show({ type: 'latest_briefing_teaser', args: { teaserItem: item({ teaserImage }) } });
    expect(screen.getByTestId('briefing-image', hidden).props.source).toEqual([
      expect.objectContaining({ uri }),
    ]);
  });

  it('shows the publisher logo without a picture', async () => {
    await show({
      type: 'latest_briefing_teaser',
      args: { teaserItem: item({ teaserImage: undefined }) },
    });
    expect(screen.getByTestId('briefing-logo', hidden)).toBeTruthy();
    expect(screen.queryByTestId('briefing-image', hidden)).toBeNull();
  });
});

describe('debate_teaser', () => {
  // The second row pins that a fractional count is shown as it came, neither rounded nor cut.
  it.each<[number, number, string, string]>([
    [0, 12, '0', '12'],
    [3.5, 2, '3.5', '2'],
  ])(
    'likes %p and comments %p show as %s and %s',
    async (likes, comments, likesText, commentsText) => {
      await show({
        type: 'debate_teaser',
        args: { teaserItem: item(), numberOfLikes: likes, numberOfComments: comments },
      });
      const count = (icon: string) => screen.getByTestId(`debate-icon:${icon}`);
      // Drawn as numbers; a screen reader hears the words instead.
      expect(screen.getByText(likesText, { exact: true, ...hidden })).toBeTruthy();
      // Each number is looked up inside its own icon, so swapped counts would fail although both
      // texts are on the screen.
      expect(count('thumbs-up-solid')).toHaveTextContent(likesText);
      expect(count('comment')).toHaveTextContent(commentsText);
    },
  );

  it.each(['light', 'night'] as const)(
    '%s: the counts hold 4.5:1 on what they are drawn on',
    async (palette) => {
      const preferences = await loadPreferences();
      await storedValues.appearance.write(preferences, palette);
      const registry = new ComponentRegistry();
      registerBuiltins(registry);
      const service = await new JsonToWidgetService(
        {} as DefaultApi,
        teasersViews,
        registry,
      ).init();
      const built = service.creatWidgets([
        new DynamicWidgetData({
          type: 'debate_teaser',
          args: { teaserItem: item(), numberOfLikes: 7, numberOfComments: 12 },
        }),
      ]);
      render(<AppearanceProvider preferences={preferences}>{built}</AppearanceProvider>);
      // Gives the last colour set in the text's styles. The exact match keeps '7' from also
      // finding the spoken line, which names both counts, and the hidden option is needed because
      // the drawn numbers are kept from screen readers.
      const colorOf = async (text: string) => {
        const drawn = await screen.findByText(text, { exact: true, ...hidden });
        return [drawn.props.style]
          .flat(Infinity)
          .reduce((color: string | undefined, style) => style?.color ?? color, undefined) as string;
      };
      const colors = palettes[palette];
      // The thumb is solid: its count sits on it. The bubble is an outline: on the box.
      expect(contrastRatio(await colorOf('7'), colors.socialIcon)).toBeGreaterThanOrEqual(4.5);
      // The comment count has to be readable on each stop of the gradient, not just on an average
      // of them.
      for (const stop of colors.debateGradient) {
        expect(contrastRatio(await colorOf('12'), stop)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('fails as a component without numberOfLikes, and the others still show', async () => {
    const built = await show(
      { type: 'debate_teaser', args: { teaserItem: item(), numberOfComments: 3 } },
      { type: 'teaser', args: { teaserItem: item({ title: 'Next' }) } },
    );
    // Only the node with the missing argument is dropped; the list keeps the other one.
    expect(built).toHaveLength(1);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Join the discussion')).toBeNull();
  });

  it('opens the debate, not the article, on a tap', async () => {
    await show({
      type: 'debate_teaser',
      args: { teaserItem: item(), numberOfLikes: 1, numberOfComments: 2 },
    });
    // A pattern, because the link is read with more than the title, such as its counts.
    fireEvent.press(screen.getByRole('link', { name: /Floating tram to cross the Sarn estuary/ }));
    // Comparing the whole list also proves that no "post" entry was recorded.
    expect(navigation.taps).toEqual(['debate 2001']);
  });

  it('is read with its counts named, not as bare numbers', async () => {
    await show({
      type: 'debate_teaser',
      args: {
        teaserItem: item({
          authors: [{ name: 'Mira Voss', description: 'Transport correspondent' }],
        }),
        numberOfLikes: 128,
        numberOfComments: 1,
      },
    });
    const link = screen.getByRole('link', { name: /Join the discussion/ });
    expect(within(link).getByText('128 likes, 1 comment')).toBeTruthy();
    // Default queries skip hidden elements, so this line and the next together show that the bare
    // number is drawn but not read aloud. The spoken line also uses the singular for one comment.
    expect(screen.queryByText('128')).toBeNull();
    expect(screen.getByText('128', hidden)).toBeTruthy();
  });
});

describe('containers', () => {
  // Makes teasers with distinct ids and titles, from "Story 0" upwards.
  const children = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      type: 'carousel_teaser',
      args: { teaserItem: item({ id: String(index), title: `Story ${index}` }) },
    }));

  // A single page has nothing to swipe to and shows no dots; from the second row on there is one
  // dot per page.
  it.each<[number, number]>([
    [1, 0],
    [3, 3],
  ])('a carousel of %p pages shows %p dots', async (pages, dots) => {
    await show({ type: 'carousel', args: { title: 'Top stories', children: children(pages) } });
    expect(screen.queryAllByTestId('page-dot')).toHaveLength(dots);
    // `flatColor` throws when no dot exists, so the colours are checked only where dots are
    // expected.
    if (dots > 0) {
      // The carousel opens on its first page, so dot 0 has the active colour and dot 1 the faint
      // one.
      expect(flatColor('page-dot', 0)).toBe(primaryColor);
      expect(flatColor('page-dot', 1)).toBe('rgba(0, 0, 0, 0.12)');
    }
  });

  // The same title goes to both containers: the carousel shows it in capitals, the teaser list as
  // it was sent.
  it.each<[string, string]>([
    ['carousel', 'TOP STORIES'],
    ['teaser_list', 'Top stories'],
  ])('%s titled Top stories shows %s', async (type, heading) => {
    await show({ type, args: { title: 'Top stories', children: children(1) } });
    expect(screen.getByRole('header')).toHaveTextContent(heading);
  });
});
