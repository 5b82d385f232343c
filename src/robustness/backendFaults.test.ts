/** @jest-environment node */
import { createServer } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer, type RunningServer } from '../../server/app';
import { ApiClient, ApiException } from '../core/network/apiClient';
import { DefaultApi } from '../core/network/api/defaultApi';
import { Site } from '../core/network/model/site';
import { CacheStore } from '../core/network/cache/cacheStore';
import { HttpCache } from '../core/network/cache/httpCache';
import { nodeFetch } from '../core/network/testing/localBackend';
import { NavigationService } from '../core/services/navigationService';
import { SettingsService } from '../core/services/settingsService';
import { DynamicWidgetRepositoryImpl } from '../features/json_to_widget/data/dynamicWidgetRepositoryImpl';
import { GetDynamicWidgetForPageUseCase } from '../features/json_to_widget/domain/getDynamicWidgetForPageUseCase';
import { GetDynamicWidgetForPostUseCase } from '../features/json_to_widget/domain/getDynamicWidgetForPostUseCase';
import { JsonToWidgetService } from '../features/json_to_widget/domain/jsonToWidgetService';
import {
  ReloadEntitiesEvent,
  type EntityListBloc,
} from '../features/json_to_widget/presentation/bloc/entityListBloc';
import { PageWidgetsBloc } from '../features/json_to_widget/presentation/bloc/pageWidgetsBloc';
import { PostWidgetsBloc } from '../features/json_to_widget/presentation/bloc/postWidgetsBloc';
import type { DynamicWidgetData } from '../features/json_to_widget/domain/dynamicWidgetData';
import { initializeDependencies } from '../main';
import { startedService, startServices } from '../platform/service-registry/testing';
import { startUp } from '../platform/service-registry/useService';
import { appLog } from '../platform/log/testing';

// Long enough for a loaded machine to answer a healthy request, shorter than the test's patience.
const mockTimeoutMs = 1500;
// The time-out is a build setting, read only once start-up makes the client.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: { requestTimeoutMs: mockTimeoutMs } };
    },
  },
}));

type Endpoint = 'settings' | 'navigation' | 'page' | 'post';
/** "refused" is no server at all on the client's port. */
type Fault =
  'refused' | '500' | '404' | '204' | 'empty' | 'invalid' | 'poisoned' | 'shape' | 'stall';

/**
 * What start-up sees: the factory fails with the ApiException (transport failures and a stall
 * are code 400; statuses keep their code), "Could not load settings" / "Could not load
 * navigation." for no content, the JSON parser's error for broken JSON, and a type error for a
 * JSON array.
 */
const startupFailure: Record<Fault, (endpoint: Endpoint) => RegExp | number> = {
  refused: () => 400,
  '500': () => 500,
  '404': () => 404,
  '204': (endpoint) => noContent[endpoint],
  empty: (endpoint) => noContent[endpoint],
  invalid: () => /JSON/,
  poisoned: () => /JSON/,
  shape: () => /Expected a (Settings|BottomNavigation) object/,
  stall: () => 400,
};
const noContent: Record<Endpoint, RegExp> = {
  settings: /^Could not load settings$/,
  navigation: /^Could not load navigation\.$/,
  page: /never/,
  post: /never/,
};

/**
 * Rows: endpoint, fault, expected outcome.
 * - settings and navigation: start-up fails (see startupFailure); after the fault clears,
 *   retryFailed() makes the service ready.
 * - page and post lists: the list keeps its loading placeholder for every fault; a thrown
 * error (refused, 500, 404, invalid, poisoned, shape, stall) also leaves the bloc's error
 * line, while 204 and an empty body are an empty list and leave none. After the fault clears,
 * a reload shows the list.
 * Requests go through the app's HTTP cache, so a broken answer that it may keep for a year
 * ("poisoned") must not outlive the fault.
 */
const faults: Fault[] = [
  'refused',
  '500',
  '404',
  '204',
  'empty',
  'invalid',
  'poisoned',
  'shape',
  'stall',
];
const endpoints: Endpoint[] = ['settings', 'navigation', 'page', 'post'];
const rows = endpoints.flatMap((endpoint) => faults.map((fault) => [endpoint, fault] as const));

/**
 * A port that nothing listens on. It lies below the kernel's ephemeral range, so no server that
 * asks for port 0 (another test, another process) can take it while "refused" relies on it.
 */
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20000 + Math.floor(Math.random() * 12000);
    const probe = createServer();
    const bound = await new Promise<boolean>((resolve) => {
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (!bound) continue;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return port;
  }
}

let backend: RunningServer | undefined;
let lines: string[];

beforeEach(async () => {
  lines = [];
  appLog.mockImplementation((line) => {
    lines.push(String(line));
  });
  await AsyncStorage.clear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend?.close();
  backend = undefined;
});

/** The backend on `port`, with the fault; for "refused" nothing listens until `recover`. */
async function faultyBackend(port: number, endpoint: Endpoint, fault: Fault) {
  if (fault !== 'refused') backend = await startServer({ port, faults: { [endpoint]: fault } });
  return async () => {
    if (backend) backend.setFault(endpoint, undefined);
    else backend = await startServer({ port });
  };
}

function expectStartupFailure(error: unknown, expected: RegExp | number): void {
  if (typeof expected === 'number') {
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(expected);
  } else {
    expect(String((error as Error).message ?? error)).toMatch(expected);
  }
}

function listBloc(endpoint: 'page' | 'post', client: ApiClient): EntityListBloc<DynamicWidgetData> {
  const repository = new DynamicWidgetRepositoryImpl(
    new JsonToWidgetService(new DefaultApi(client)),
  );
  return endpoint === 'page'
    ? new PageWidgetsBloc('eng-front', new GetDynamicWidgetForPageUseCase(repository))
    : new PostWidgetsBloc(Site.eng, 2001, true, new GetDynamicWidgetForPostUseCase(repository));
}

async function reload(bloc: EntityListBloc<DynamicWidgetData>): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe(() => seen.push(bloc.state.kind));
  bloc.add(new ReloadEntitiesEvent());
  await bloc.idle();
  stop();
  return seen;
}

describe.each(rows)('%s answering %s', (endpoint, fault) => {
  it(
    endpoint === 'settings' || endpoint === 'navigation'
      ? 'fails start-up, and a retry succeeds once the fault clears'
      : 'keeps the placeholder, and a reload shows the list once the fault clears',
    async () => {
      const port = await freePort();
      const recover = await faultyBackend(port, endpoint, fault);
      const basePath = `http://127.0.0.1:${port}`;

      if (endpoint === 'settings' || endpoint === 'navigation') {
        const failure = await startServices(() =>
          initializeDependencies({
            loadConfiguration: async () => ({ basePath, resetSharedPreferences: false }),
            httpClient: nodeFetch,
          }),
        ).then(
          () => undefined,
          (error: unknown) => error ?? 'rejected without an error',
        );
        expect(failure).toBeDefined();
        expectStartupFailure(failure, startupFailure[fault](endpoint));
        const faulted = () =>
          endpoint === 'settings'
            ? startedService(SettingsService)
            : startedService(NavigationService);
        expect(faulted).toThrow();
        // The other start-up requests may still be on their way (a stall ends at the
        // time-out); a retry only helps once they have settled.
        await new Promise((resolve) => setTimeout(resolve, mockTimeoutMs + 200));

        await recover();
        await startUp.retry();
        expect(startedService(SettingsService).settings.sites.length).toBeGreaterThan(0);
        expect(startedService(NavigationService).bottomNavigation.pages.length).toBeGreaterThan(0);
        return;
      }

      const cache = new HttpCache(new CacheStore());
      const bloc = listBloc(
        endpoint,
        new ApiClient(basePath, mockTimeoutMs, cache.over(nodeFetch)),
      );
      const answersNothing = fault === '204' || fault === 'empty';
      // No content keeps the bare placeholder; a failed request says so under it.
      expect(await reload(bloc)).toEqual(answersNothing ? ['loading'] : ['loading', 'notLoaded']);
      const errorLines = lines.filter((line) => / error /.test(line));
      if (answersNothing) expect(errorLines).toEqual([]);
      else expect(errorLines).toHaveLength(1);

      await recover();
      expect(await reload(bloc)).toEqual(['loading', 'loaded']);
      expect(bloc.state.entities.length).toBeGreaterThan(0);
      await bloc.close();
    },
    10_000,
  );
});
