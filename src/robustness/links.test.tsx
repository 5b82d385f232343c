/*
 * Checks which addresses may leave the app through `Linking.openURL` and which must not, at four
 * points: `launchUrl` itself, links in rendered widget nodes, the navigation decision of an embed,
 * and paths handed to the router. A spy on `openURL` and the array of captured log lines are
 * shared by the tests and set up anew before each one. Launching is asynchronous, so the view
 * tests press, let pending promises settle in an empty `act`, and only then look at the spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Settings } from '../core/network/model/settings';
import { SettingsApi } from '../core/network/api/settingsApi';
import { SettingsService } from '../core/services/settingsService';
import { KeloRouter } from '../core/utilities/config/keloRouter';
import { placeholderScreens } from '../core/utilities/config/testing/placeholderScreens';
import {
  startKeloServices,
  type KeloServices,
} from '../core/utilities/config/testing/keloFixtures';
import { rootNavigatorKey } from '../core/utilities/config/viewContext';
import { launchUrl } from '../core/utilities/urlLauncher';
import { KeloHtmlContentState } from '../core/widgets/web_content/keloHtmlContentState';
import { DynamicWidgetData } from '../features/json_to_widget/domain/dynamicWidgetData';
import { JsonToWidgetService } from '../features/json_to_widget/domain/jsonToWidgetService';
import type { JsonObject } from '../platform/component-tree';
import { startedService } from '../platform/service-registry/testing';
import { KeloWebViewController } from '../platform/web-view/webViewController';
import { appLog } from '../platform/log/testing';

/**
 * Feeds the direct, markdown, social link, debate and embed tests alike, so a new entry is tried
 * in each of them. The variants in letter case and leading spaces catch a check that compares the
 * raw prefix.
 */
const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  '  javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app/shared_prefs/prefs.xml',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
];

let openURL: jest.SpyInstance;
let lines: string[];

beforeEach(() => {
  lines = [];
  appLog.mockImplementation((line) => {
    lines.push(String(line));
  });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // `spyOn` returns the existing mock if the method already is one, along with its earlier calls;
  // without clearing, "not called" could fail because of another test.
  openURL.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('launchUrl', () => {
  it.each(refused)('refuses %j with its log line', async (url) => {
    expect(await launchUrl(url)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    // The whole array is compared: exactly one line, with the address as given, leading spaces
    // included.
    expect(lines).toEqual([`Could not open url: ${url}`]);
  });

  // The first three pass through unchanged. Brackets in the query are percent-encoded, and in
  // `#/r#a` the first `#` still starts the fragment while the second becomes `%23`.
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['http://example.org', 'http://example.org'],
    ['mailto:desk@example.org', 'mailto:desk@example.org'],
    ['https://example.com/a?tags[]=x', 'https://example.com/a?tags%5B%5D=x'],
    ['https://example.com/#/r#a', 'https://example.com/#/r%23a'],
  ])('opens %j as %j', async (url, opened) => {
    expect(await launchUrl(url)).toBe(true);
    expect(openURL).toHaveBeenCalledWith(opened);
  });
});

describe('links in content views', () => {
  let services: KeloServices;

  beforeEach(async () => {
    services = await startKeloServices({ storedSite: 'eng' });
  });

  function show(...nodes: JsonObject[]) {
    const views = startedService(JsonToWidgetService).creatWidgets(
      nodes.map((node) => new DynamicWidgetData(node)),
    );
    // A dropped node would leave nothing to press, and a test that expects no opening would then
    // prove nothing.
    expect(views).toHaveLength(nodes.length);
    render(<>{views}</>);
  }

  const allowed = 'https://example.org/allowed';

  it('opens no refused scheme from a markdown link, and opens the web one', async () => {
    // Trimming makes the third entry equal to the first, so the index in the label is what tells
    // the links apart.
    const links = [...refused.map((url, i) => `[link ${i}](${url.trim()})`), `[web](${allowed})`];
    show({ type: 'richtext', args: { markdown: links.join(' and ') } });
    for (const i of refused.keys()) {
      // An address may not have become a link with this text at all; that counts as refused too.
      const link = screen.queryByText(`link ${i}`);
      if (link) fireEvent.press(link);
    }
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
    // Pressing the web link in the same text shows that presses do reach the launcher, which gives
    // the silence before it a meaning.
    fireEvent.press(screen.getByText('web'));
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual([[allowed]]);
  });

  it.each(refused)('opens no social link to %j', async (url) => {
    show({ type: 'social_link', args: { socialItem: { imageUrl: '/images/x.svg', url } } });
    fireEvent.press(screen.getByRole('link'));
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
  });

  async function pressDebate(shareUrl: string) {
    show({
      type: 'debate_teaser',
      args: {
        teaserItem: { id: '1', site: 'eng', title: 'Debate', shareUrl },
        numberOfLikes: 1,
        numberOfComments: 2,
      },
    });
    fireEvent.press(screen.getByRole('link', { name: /Debate/ }));
    await act(async () => undefined);
  }

  it.each(refused)('opens no debate whose share address is %j', async (url) => {
    await pressDebate(url);
    expect(openURL).not.toHaveBeenCalled();
    expect(services.tracking.calls).toEqual(['teaser home']);
  });

  it.each(['web.example/debate', 'https://exa mple/debate'])(
    'opens no debate whose share address %j does not parse, even where any text makes a URL',
    async (url) => {
      // React Native's own URL accepts any text.
      const hostURL = globalThis.URL;
      // Node's URL throws on both addresses, which would hide a check that relies on that throw;
      // this class accepts them.
      globalThis.URL = class {
        constructor(readonly href: string) {}
      } as unknown as typeof URL;
      try {
        await pressDebate(url);
      } finally {
        // `restoreAllMocks` does not undo a plain assignment, so the global is put back here even
        // when the press fails.
        globalThis.URL = hostURL;
      }
      expect(openURL).not.toHaveBeenCalled();
      expect(lines).toContain(`Could not open url: ${url}`);
    },
  );

  it.each(refused)('lets no embed open %j, even one on the open-in-browser list', async (url) => {
    // The list comes from the backend too, so it is no reason to trust a scheme.
    const settings = Settings.fromJson({
      logoImageUrl: '/logo.svg',
      openInBrowserWhitelist: ['javascript:', 'data:', 'file:', 'intent:', ' '],
      userCentricsSettings: { settingsId: 's', htmlWidgetConsentMappings: [] },
    })!;
    const settingsService = await new SettingsService(new FixedSettingsApi(settings)).init();
    const controller = new KeloWebViewController();
    const state = new KeloHtmlContentState(
      controller,
      {},
      {
        consentManager: () => ({
          consentsGiven: async () => false,
          consentGiven: async () => false,
        }),
        settingsService: () => settingsService,
      },
      () => undefined,
    );
    state.start('<p>embed</p>', false);
    // `decide` answers "navigate" while no request handler is set, so "prevent" also shows that
    // the embed's state installed one. Opening the address outside would be a separate effect,
    // hence the spy check after it.
    expect(await controller.decide({ url, isMainFrame: true })).toBe('prevent');
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
  });
});

/**
 * Can stand below its use because test bodies run only after the whole module has been evaluated.
 */
class FixedSettingsApi extends SettingsApi {
  constructor(private readonly fixed: Settings) {
    super(undefined as never);
  }

  override async getConfig(): Promise<Settings> {
    return this.fixed;
  }
}

describe('deep links and opened messages that are not app paths', () => {
  it.each([
    '/nope/x',
    '//evil.example/x',
    'javascript:alert(1)',
    'https://evil.example/home',
    '/home/../../etc/passwd',
    '/home/content/eng/post/1%27%22',
  ])('%j ends on "Page not found" inside the app', async (path) => {
    const { navigationService } = await startKeloServices({ storedSite: 'eng' });
    render(<KeloRouter screens={placeholderScreens} />);
    // The home screen has to be up before the deep link arrives, so that the link acts on a
    // mounted router.
    await screen.findByText('home 1', {}, { timeout: 3000 });

    act(() => navigationService.handleDeepLink(rootNavigatorKey, path));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    // One leading slash and no second: `/nope/x` would match, `//evil.example/x` would not.
    expect(rootNavigatorKey.location()).toMatch(/^\/(?!\/)/);
  });
});
