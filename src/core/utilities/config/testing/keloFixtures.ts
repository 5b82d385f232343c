// Test support: the app's services over fixture answers at the backend edge.
import { DefaultApi } from '../../../network/api/defaultApi';
import { SettingsApi } from '../../../network/api/settingsApi';
import { ApiClient, ApiException } from '../../../network/apiClient';
import { BottomNavigation } from '../../../network/model/bottomNavigation';
import { Content } from '../../../network/model/content';
import { Settings } from '../../../network/model/settings';
import type { Site } from '../../../network/model/site';
import { siteJson } from '../../../network/model/testing/recordFixtures';
import { NavigationService } from '../../../services/navigationService';
import type { Screen } from '../../../tracking/screen';
import { TrackingManager } from '../../../tracking/trackingManager';
import { initializeDependencies, type DependencyOptions } from '../../../../main';
import { SettingsRepositoryImpl } from '../../../../features/settings/data/settingsRepositoryImpl';
import { settingsRepositoryOver } from '../../../../features/settings/testing/settingsRepositoryFixture';
import {
  loadPreferences,
  type PreferenceStore,
  storedKeyNames,
} from '../../../../platform/preferences';
import { startedService, startServices } from '../../../../platform/service-registry/testing';

/**
 * A function is called anew at each request, so a test can delay, fail or vary its answer; any
 * other value is handed back as it stands.
 */
export type Answer = unknown | (() => Promise<unknown>);

/** The content endpoints answering JSON fixtures; an `ApiException` for a missing one. */
export class FixtureDefaultApi extends DefaultApi {
  /**
   * Keyed by site code, while pages go by uuid ("uuid-home") and posts by site, id and header flag
   * together ("eng/12?renderHeader=true").
   */
  readonly navigation = new Map<string, Answer>();
  readonly pages = new Map<string, Answer>();
  readonly posts = new Map<string, Answer>();
  /**
   * Requests in call order, noted before the lookup, so one that ends in the 404 is listed as
   * well.
   */
  readonly requests: string[] = [];

  constructor() {
    // Names under ".invalid" are reserved and never resolve, so this base address cannot lead to a
    // real server.
    super(new ApiClient('http://fixture.invalid'));
  }

  override async loadNavigation(site: Site): Promise<BottomNavigation | undefined> {
    return BottomNavigation.fromJson(
      await this.answer(`navigation/${site}`, this.navigation, site),
    );
  }

  override async renderPage(id: string): Promise<Content | undefined> {
    return Content.fromJson(await this.answer(`page/${id}`, this.pages, id));
  }

  override async getPost(site: Site, postId: number, renderHeader: boolean) {
    const key = `${site}/${postId}?renderHeader=${renderHeader}`;
    return Content.fromJson(await this.answer(`post/${key}`, this.posts, key));
  }

  private async answer(request: string, table: Map<string, Answer>, key: string) {
    this.requests.push(request);
    // Tests for the key, not the value: a stored null or undefined counts as an answer and goes on
    // to fromJson.
    if (!table.has(key)) throw new ApiException(404, 'not found');
    const answer = table.get(key);
    return typeof answer === 'function' ? (answer as () => Promise<unknown>)() : answer;
  }
}

export class FixtureSettingsApi extends SettingsApi {
  constructor(private readonly settings: unknown) {
    super(new ApiClient('http://fixture.invalid'));
  }

  override async getConfig(): Promise<Settings | undefined> {
    return Settings.fromJson(this.settings);
  }
}

/** The app's settings repository over the fixture settings; it never asks for notifications. */
export function fixtureSettingsRepository(store: PreferenceStore): SettingsRepositoryImpl {
  return settingsRepositoryOver(store, new FixtureSettingsApi(settingsJson));
}

/** Tracking's edge: records the calls instead of sending them. */
export class RecordingTrackingManager extends TrackingManager {
  /**
   * One line per call, the kind first, such as "teaser home"; tests compare these strings, so
   * their format is part of the contract.
   */
  readonly calls: string[] = [];

  async trackScreen(
    screenName: string,
    screen: Screen,
    fromPushNotification = false,
  ): Promise<void> {
    this.calls.push(`screen ${screenName} ${screen}${fromPushNotification ? ' fromPush' : ''}`);
  }

  /**
   * Leaves no line in calls, so a test cannot see that it ran.
   */
  async trackPreviouslyTrackedScreen(): Promise<void> {}

  async trackTeaser(screenName: string): Promise<void> {
    this.calls.push(`teaser ${screenName}`);
  }

  async trackNavigateToTarget(currentPage: string, target: string): Promise<void> {
    this.calls.push(`target ${currentPage} ${target}`);
  }
}

export { siteJson };

export const settingsJson = {
  sites: ['eng', 'fre', 'ita'].map((code) => siteJson(code)),
  onboardingMessages: [],
  logoImageUrl: '/logo.svg',
  userCentricsSettings: { settingsId: 'fixture' },
};

/**
 * The uuid is derived from the path, "home" giving "uuid-home", so a test can work out the key of
 * a page's content without looking it up.
 */
export function pageLinkJson(path: string, title = path) {
  return { uuid: `uuid-${path}`, path, title, iconImageUrl: `/icons/${path}.svg` };
}

export function textNode(text: string) {
  return { type: 'text', args: { text } };
}

export function contentJson(nodes: unknown[], metadata: Record<string, unknown> = {}) {
  return { metadata, content: nodes };
}

/** The build configuration of the test beds: no backend behind it. */
export const fixtureConfiguration = async () => ({
  basePath: 'http://fixture.invalid',
  resetSharedPreferences: false,
});

export interface KeloServices {
  api: FixtureDefaultApi;
  tracking: RecordingTrackingManager;
  navigationService: NavigationService;
  /** The stored choices of this start. */
  store: PreferenceStore;
}

/**
 * Registers the services the router and the lists need, as the app does,
 * with the given stored site (none: onboarding) and bottom pages.
 */
export async function startKeloServices(options: {
  storedSite?: string;
  /** The stored briefing flag; none stored unless given. */
  registered?: boolean;
  paths?: string[];
  prepare?: (api: FixtureDefaultApi) => void;
  /** The settings record; the fixtures' own unless given. */
  settings?: unknown;
  /** Edges in place of the app's own, for the screens that reach them. */
  edges?: Pick<DependencyOptions, 'consentPlatform' | 'pushMessaging'>;
}): Promise<KeloServices> {
  // A new start reads the device anew, as a new process does.
  const store = await loadPreferences();
  await store.clear();
  if (options.storedSite) {
    await store.setString(storedKeyNames.site, JSON.stringify(siteJson(options.storedSite)));
  }
  if (options.registered !== undefined) {
    await store.setBool(storedKeyNames.briefingTopic, options.registered);
  }
  const api = new FixtureDefaultApi();
  const pages = (options.paths ?? ['home', 'news']).map((path) => pageLinkJson(path));
  for (const site of ['eng', 'fre', 'ita']) api.navigation.set(site, { pages });
  for (const page of pages) api.pages.set(page.uuid, contentJson([textNode(`${page.path} 1`)]));
  options.prepare?.(api);
  const tracking = new RecordingTrackingManager();

  await startServices(() =>
    initializeDependencies({
      ...options.edges,
      preferences: store,
      loadConfiguration: fixtureConfiguration,
      defaultApi: api,
      settingsApi: new FixtureSettingsApi(options.settings ?? settingsJson),
      trackingManager: tracking,
    }),
  );
  tracking.calls.length = 0;
  return { api, tracking, navigationService: startedService(NavigationService), store };
}
