/*
 * Runs KeloHtmlContentState against a fake web view while consent, settings and preferences go
 * through their own classes, so each expected height comes out of the whole chain of rules. A case
 * first has setUp store the decisions and start the state, which hands its navigation delegate and
 * click channel to the fake. The test then plays the engine: it finishes a page, asks for a
 * navigation or posts on the channel. Most of that work is asynchronous, so a flush comes before
 * the height, the launched addresses or the waits are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';

import { ConsentManagerImpl } from '../../../features/consent/data/consentManagerImpl';
import { DataFailed } from '../../bloc/dataState';
import { SettingsApi } from '../../network/api/settingsApi';
import { Settings } from '../../network/model/settings';
import { SettingsService } from '../../services/settingsService';
import {
  ConsentBannerStore,
  LocalConsentPlatform,
  localConsentDecisionsKey,
} from '../../../platform/consent';
import { loadPreferences } from '../../../platform/preferences';
import type {
  NavigationDelegate,
  NavigationDecision,
  WebViewController,
} from '../../../platform/web-view';
import {
  KeloHtmlContentState,
  measureHeightScript,
  updateHeightChannel,
  type KeloHtmlContentFields,
} from './keloHtmlContentState';
import { appLog } from '../../../platform/log/testing';

/** Stands in for the engine: a document of a given height and the calls made on it. */
class FakeController implements WebViewController {
  /**
   * A number or text is returned as the measurement; an Error is thrown instead, which stands for
   * a script that fails in the page.
   */
  documentHeight: number | string | Error = 1200;
  html?: string;
  scripts: string[] = [];
  channels = new Map<string, (message: string) => void>();
  /**
   * Empty until start() hands over the real delegate, so a page finished before that would reach
   * no rule.
   */
  delegate: NavigationDelegate = {};
  settings: Record<string, unknown> = {};

  enableWebContentsDebugging(enabled: boolean) {
    this.settings.debugging = enabled;
  }
  setMediaPlaybackRequiresUserGesture(required: boolean) {
    this.settings.gesture = required;
  }
  setTextZoom(percent: number) {
    this.settings.textZoom = percent;
  }
  enableZoom(enabled: boolean) {
    this.settings.zoom = enabled;
  }
  setJavaScriptMode(mode: 'unrestricted' | 'disabled') {
    this.settings.javaScript = mode;
  }
  addJavaScriptChannel(name: string, onMessage: (message: string) => void) {
    this.channels.set(name, onMessage);
  }
  removeJavaScriptChannel(name: string) {
    this.channels.delete(name);
  }
  setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }
  loadHtmlString(html: string) {
    this.html = html;
  }
  loadRequest() {}
  /**
   * Records without running anything. It has to return a promise because the state chains a catch
   * onto the call.
   */
  async runJavaScript(script: string) {
    this.scripts.push(script);
  }
  async runJavaScriptReturningResult(script: string) {
    // updateHeight swallows this error, so a changed measuring script shows up as a height that
    // stays at 1, not as this message.
    if (script !== measureHeightScript) throw new Error(`unexpected script ${script}`);
    if (this.documentHeight instanceof Error) throw this.documentHeight;
    return this.documentHeight;
  }
  /**
   * The delegate's callback returns nothing to wait for, so a caller has to flush before it reads
   * the height.
   */
  finish(url: string) {
    this.delegate.onPageFinished?.(url);
  }
  /**
   * Needs start() to have set the delegate. The gesture defaults to true, so a case about a script
   * acting alone must pass false.
   */
  navigate(url: string, hasGesture = true): Promise<NavigationDecision> {
    return Promise.resolve(
      this.delegate.onNavigationRequest!({ url, isMainFrame: true, hasGesture }),
    );
  }
}

class FixedSettingsApi extends SettingsApi {
  constructor(private readonly fixed: Settings) {
    // The base class gets no working dependency; that is enough here because getConfig is
    // overridden and answers from the fixed settings.
    super(undefined as never);
  }
  override async getConfig(): Promise<Settings> {
    return this.fixed;
  }
}

/**
 * Everything left out means the plain situation: no required consent, no stored decision, no
 * mapping, an empty open-in-browser list, a working platform and a tap behind the navigation.
 */
interface Case {
  fields?: KeloHtmlContentFields;
  decisions?: Record<string, boolean>;
  mappings?: { urlPrefix: string; requiredConsentIds: string[] }[];
  whitelist?: string[];
  failingPlatform?: boolean;
  /** The request comes from the page's script alone, after no tap. */
  withoutTap?: boolean;
}

/**
 * A timer callback runs only after the queued promise steps, so one turn is enough for the chain
 * of consent query, measurement and height change. This holds because the injected wait resolves
 * at once.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp(c: Case = {}) {
  // Decisions are kept in storage shared by the cases, so one case's consent would otherwise count
  // in the next.
  await AsyncStorage.clear();
  const store = await loadPreferences();
  if (c.decisions) {
    await store.setString(localConsentDecisionsKey, JSON.stringify(c.decisions));
  }
  const settings = Settings.fromJson({
    logoImageUrl: '/logo.svg',
    openInBrowserWhitelist: c.whitelist ?? [],
    userCentricsSettings: { settingsId: 's', htmlWidgetConsentMappings: c.mappings ?? [] },
  })!;
  const settingsService = await new SettingsService(new FixedSettingsApi(settings)).init();
  // The failing variant rejects when the platform asks for its preferences, so the error travels
  // through the consent manager to the rules, as a real storage failure would.
  const platform = new LocalConsentPlatform(
    new ConsentBannerStore(),
    c.failingPlatform ? () => Promise.reject(new Error('consent down')) : async () => store,
  );
  const consentManager = new ConsentManagerImpl(
    settingsService,
    { siteSettings: new DataFailed('error parsing json') },
    platform,
  );
  await consentManager.init();
  const controller = new FakeController();
  const launched: string[] = [];
  const waits: number[] = [];
  const heights: number[] = [];
  const state = new KeloHtmlContentState(
    controller,
    { ...c.fields },
    {
      consentManager: () => consentManager,
      settingsService: () => settingsService,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
      // Notes the delay and resolves immediately, so the half second after a click costs no time
      // yet can still be checked.
      wait: async (ms) => {
        waits.push(ms);
      },
    },
    (height) => heights.push(height),
  );
  state.start('<p>embed</p>', false);
  return { state, controller, launched, waits, heights };
}

// Puts Date.now back after the logging test, whose hand-driven clock would otherwise stay in place
// for the cases after it.
afterEach(() => jest.restoreAllMocks());

describe('KeloHtmlContentState', () => {
  it('sets the web view up once and loads the HTML without base address', async () => {
    const { controller } = await setUp();
    expect(controller.settings).toEqual({
      debugging: false,
      gesture: false,
      textZoom: 300,
      zoom: false,
      javaScript: 'unrestricted',
    });
    expect(controller.html).toBe('<p>embed</p>');
    expect([...controller.channels.keys()]).toEqual([updateHeightChannel]);
  });

  // For about:blank the required id is asked first, then the mappings, then the open-in-browser
  // list, and one yes is enough. With emb denied, the mapping for 'about:' still shows the content
  // because m is given. Without an id an empty list is asked, which counts as given. For the
  // limits, 1200 is cut to 300 whether the maximum is a number or text, while 'tall' parses to
  // nothing and leaves 1200.
  it.each<[string, Case, number]>([
    ['no consent id shows', {}, 1200],
    [
      'a given consent shows',
      { fields: { requiredConsentId: 'emb' }, decisions: { emb: true } },
      1200,
    ],
    ['a missing consent collapses', { fields: { requiredConsentId: 'emb' } }, 0],
    [
      'a denied consent collapses',
      { fields: { requiredConsentId: 'emb' }, decisions: { emb: false } },
      0,
    ],
    [
      'a mapping covering about:blank with given consents shows',
      {
        fields: { requiredConsentId: 'emb' },
        mappings: [{ urlPrefix: 'about:', requiredConsentIds: ['m'] }],
        decisions: { emb: false, m: true },
      },
      1200,
    ],
    [
      'about:blank on the open-in-browser list shows',
      { fields: { requiredConsentId: 'emb' }, whitelist: ['about:bl'] },
      1200,
    ],
    ['maxHeight 300 limits', { fields: { maxHeight: 300 } }, 300],
    ['maxHeight "300" limits', { fields: { maxHeight: '300' } }, 300],
    ['an unreadable maxHeight is no limit', { fields: { maxHeight: 'tall' } }, 1200],
  ])('page finished at about:blank: %s', async (_name, c, expected) => {
    const { state, controller } = await setUp(c);
    controller.finish('about:blank');
    await flush();
    expect(state.height).toBe(expected);
  });

  it('a click re-measures half a second later, so unfolding content grows the view', async () => {
    const { state, controller, waits } = await setUp();
    controller.finish('about:blank');
    await flush();
    expect(state.height).toBe(1200);

    // A smaller document than before, so the test also proves that the view shrinks and does not
    // just keep its largest height.
    controller.documentHeight = 800;
    controller.channels.get(updateHeightChannel)!('about:blank');
    await flush();
    // A single entry: the measurement after page load does not wait, only the one after the click
    // does.
    expect(waits).toEqual([500]);
    expect(state.height).toBe(800);
  });

  it('the click listener posts the page address as an escaped string', async () => {
    // The listener is added only for an allowed page. This address is not about:blank, so without
    // a list entry covering it the view would collapse and no script would be recorded.
    const { controller } = await setUp({ whitelist: ['https://'] });
    const url = `https://example.org/a'b"c</script>\\`;
    controller.finish(url);
    await flush();
    const posted: string[] = [];
    let listener: (() => void) | undefined;
    const document = { body: { addEventListener: (_: string, l: () => void) => (listener = l) } };
    const channel = { postMessage: (message: string) => posted.push(message) };
    // The channel's name becomes a parameter name, so the script finds the fake document and
    // channel under the names it uses in a page. A badly escaped address would already fail here
    // as a syntax error.
    new Function('document', updateHeightChannel, controller.scripts[0]!)(document, channel);
    listener!();
    expect(posted).toEqual([url]);
  });

  // The empty text needs its own case: Number('') is 0, which would hide the content, so the state
  // treats it as no number. 'abc' becomes NaN and the Error is caught.
  it.each<[string, number | string | Error]>([
    ['a failing script', new Error('no document')],
    ['a result that is no number', 'abc'],
    ['an empty result', ''],
  ])('%s leaves the height as it was', async (_name, result) => {
    const { state, controller, heights } = await setUp();
    controller.documentHeight = result;
    controller.finish('about:blank');
    await flush();
    expect(state.height).toBe(1);
    expect(heights).toEqual([]);
  });

  // A query that fails is neither yes nor no: the view is not collapsed and not measured either,
  // so it keeps its initial 1.
  it('a failing consent query leaves the height as it was', async () => {
    const { state, controller } = await setUp({
      fields: { requiredConsentId: 'emb' },
      failingPlatform: true,
    });
    controller.finish('about:blank');
    await flush();
    expect(state.height).toBe(1);
  });

  // The columns after the name are the setup, the decision, the height afterwards and the
  // addresses opened outside. The list is checked before the permission, so a listed link is
  // prevented inside the view yet leaves the height at 1200; only a link nothing covers brings it
  // to 0.
  it.each<[string, Case, NavigationDecision, number, string[]]>([
    [
      'a link on the open-in-browser list opens outside the app',
      { whitelist: ['https://news.example/'] },
      'prevent',
      1200,
      ['https://news.example/story'],
    ],
    [
      'a script on its own opens nothing from the open-in-browser list',
      { whitelist: ['https://news.example/'], withoutTap: true },
      'prevent',
      1200,
      [],
    ],
    [
      'a link covered by a given mapping stays inside',
      {
        mappings: [{ urlPrefix: 'https://news.example/', requiredConsentIds: ['n'] }],
        decisions: { n: true },
      },
      'navigate',
      1200,
      [],
    ],
    ['a link covered by nothing collapses the view', {}, 'prevent', 0, []],
    [
      'a failing consent query prevents',
      {
        mappings: [{ urlPrefix: 'https://news.example/', requiredConsentIds: ['n'] }],
        failingPlatform: true,
      },
      'prevent',
      1,
      [],
    ],
  ])('%s', async (_name, c, decision, height, launched) => {
    const setup = await setUp(c);
    // With a failing platform the page is not finished first, so the expected height 1 is the
    // initial one and shows that the failure did not collapse the view.
    if (!c.failingPlatform) {
      setup.controller.finish('about:blank');
      await flush();
    }
    await expect(
      setup.controller.navigate('https://news.example/story', !c.withoutTap),
    ).resolves.toBe(decision);
    expect(setup.state.height).toBe(height);
    expect(setup.launched).toEqual(launched);
  });

  it('logs the windows a script opens on its own at most once a second, not once each', async () => {
    const lines: string[] = [];
    appLog.mockImplementation((line) => {
      lines.push(String(line));
    });
    let now = 1_000_000;
    // The limiter reads Date.now for each request, so the test moves time by hand.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const setup = await setUp({ whitelist: ['https://news.example/'] });
    setup.controller.finish('about:blank');
    await flush();
    // A loop every 40 ms for three seconds.
    for (let opened = 0; opened < 75; opened++) {
      await setup.controller.navigate(`https://news.example/story-${opened}`, false);
      now += 40;
    }
    // At 40 ms a step, story-0 is logged at once and stories 1 to 24 fall within 960 ms. Story-25
    // comes at exactly 1000 ms, which is no longer under the interval, and reports the 24 left
    // out. Story-50 repeats this at 2000 ms; the last 24 stay counted but unlogged because no
    // later request reports them.
    expect(lines.filter((line) => line.startsWith('Could not open url without a tap'))).toEqual([
      'Could not open url without a tap: https://news.example/story-0',
      'Could not open url without a tap: https://news.example/story-25 (24 more since the last line)',
      'Could not open url without a tap: https://news.example/story-50 (24 more since the last line)',
    ]);
    // A tap still opens its window.
    await setup.controller.navigate('https://news.example/tapped');
    expect(setup.launched).toEqual(['https://news.example/tapped']);
  });

  it('reads maxHeight from the current component when a rule runs', async () => {
    const { state, controller } = await setUp();
    // Changed after start() and before the page finishes, so a state that kept its constructor's
    // fields would give 1200.
    state.setFields({ maxHeight: 300 });
    controller.finish('about:blank');
    await flush();
    expect(state.height).toBe(300);
  });

  it('removes the channel when the view ends', async () => {
    const { state, controller } = await setUp();
    state.dispose();
    expect(controller.channels.size).toBe(0);
  });

  // The two ways to collapse: a navigation the rules refuse, and the engine reporting one it
  // blocked without asking them.
  it.each<[string, (controller: FakeController) => Promise<unknown>]>([
    ['a forbidden link', (controller) => controller.navigate('https://elsewhere.example/')],
    [
      'a navigation that could not ask',
      async (controller) => controller.delegate.onNavigationBlocked?.(),
    ],
  ])('stays collapsed after %s, whatever a later click measures', async (_name, leave) => {
    const { state, controller } = await setUp();
    controller.finish('about:blank');
    await flush();
    await leave(controller);
    expect(state.height).toBe(0);

    // The document still measures 1200 here, so only the collapsed flag keeps the height at 0.
    controller.channels.get(updateHeightChannel)!('about:blank');
    await flush();
    expect(state.height).toBe(0);
  });

  // The component's maximum applies before the cap. In the second case 1e8 is first cut to 5e7,
  // and that is the figure the log line names; a window 800 high would then give 8000.
  it.each([
    ['a document that claims to be endless', 1e8, undefined],
    ['a maximum above the cap', 1e8, 5e7],
  ])('caps %s at ten screen heights, with a line', async (_name, documentHeight, maxHeight) => {
    const { state, controller } = await setUp({ fields: { maxHeight } });
    controller.documentHeight = documentHeight;
    controller.finish('about:blank');
    await flush();
    const cap = Math.round(Dimensions.get('window').height * 10);
    expect(state.height).toBe(cap);
    expect(appLog).toHaveBeenCalledWith(
      `Capped the height of embedded content at ${cap}: ${Math.min(documentHeight, maxHeight ?? Infinity)}`,
    );
  });
});
