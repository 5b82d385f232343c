/*
 * Drives SearchBloc with fake timers and an online function that records every request, leaving
 * each test to decide when and in what order answers arrive. That control is what makes overtaken,
 * late and failed answers testable. After resolving or rejecting a recorded call, a test awaits
 * settle() before it reads the state, because the bloc reacts in promise callbacks.
 */
import { ApiException } from '../../../core/network/apiException';
import type { JsonObject } from '../../../platform/component-tree';
import { SearchBloc, type SearchBlocOptions } from './searchBloc';
import type { SearchPage } from './searchPage';

const teaser = (id: string): JsonObject => ({ type: 'teaser', args: { teaserItem: { id } } });
/**
 * The total defaults to the number of ids, so paging tests pass the larger count themselves.
 */
const page = (ids: string[], nextPage: number | null, total = ids.length): SearchPage => ({
  nodes: ids.map(teaser),
  total,
  nextPage,
});
const idsOf = (bloc: SearchBloc) =>
  bloc.getState().nodes.map((node) => ((node.args as JsonObject).teaserItem as JsonObject).id);

interface Call {
  query: string;
  page: number;
  signal: AbortSignal;
  resolve: (page: SearchPage) => void;
  reject: (error: unknown) => void;
}

/**
 * By default the device finds nothing, so a failed request ends in the failed phase unless a test
 * supplies its own offline function.
 */
function setUp(offline: SearchBlocOptions['offline'] = async () => []) {
  const calls: Call[] = [];
  const bloc = new SearchBloc({
    debounceMs: 300,
    online: (query, pageNumber, signal) =>
      new Promise<SearchPage>((resolve, reject) =>
        calls.push({ query, page: pageNumber, signal, resolve, reject }),
      ),
    offline,
  });
  return { bloc, calls };
}

/**
 * Fake timers replace the global setImmediate, so the real one is taken from Node. It fires after
 * the pending promise callbacks have run, including the awaited offline search.
 */
const settle = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchBloc', () => {
  it('sends one query once typing pauses, not one per key', () => {
    const { bloc, calls } = setUp();
    for (const text of ['t', 'tr', 'tra', 'tram']) {
      bloc.type(text);
      // Each key restarts the 300 ms wait, and 200 ms pass after each. After the last key 200 ms
      // have gone by, so the next 100 ms complete the pause and send only "tram".
      jest.advanceTimersByTime(200);
    }
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(100);
    expect(calls.map((call) => call.query)).toEqual(['tram']);
    expect(bloc.getState().phase).toBe('loading');
  });

  it('never shows an older query’s answer after a newer one’s, and cancels the older', async () => {
    const { bloc, calls } = setUp();
    bloc.submit('tram');
    bloc.submit('trams');
    expect(calls[0]!.signal.aborted).toBe(true);
    calls[1]!.resolve(page(['new'], null));
    await settle();
    // The fake request ignores its abort signal and answers anyway, so it is the generation check,
    // not the abort, that has to drop this page.
    calls[0]!.resolve(page(['old'], null));
    await settle();
    expect(bloc.getState()).toMatchObject({ query: 'trams', phase: 'loaded' });
    expect(idsOf(bloc)).toEqual(['new']);
  });

  it('drops an answer that arrives after the field was cleared', async () => {
    const { bloc, calls } = setUp();
    bloc.submit('tram');
    bloc.type('');
    calls[0]!.resolve(page(['a'], null));
    await settle();
    expect(bloc.getState()).toMatchObject({ phase: 'idle', nodes: [] });
  });

  it('pages as the reader scrolls, each page once, and stops at the last', async () => {
    const { bloc, calls } = setUp();
    bloc.submit('lantern');
    calls[0]!.resolve(page(['1', '2'], 2, 5));
    await settle();
    bloc.loadMore();
    // The first call set loadingMore before its request went out, so this second one returns
    // without asking for page 2 again.
    bloc.loadMore();
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    calls[1]!.resolve(page(['3', '4'], 3, 5));
    await settle();
    bloc.loadMore();
    calls[2]!.resolve(page(['5'], null, 5));
    await settle();
    // Page 3 came with nextPage null, so this call sends nothing.
    bloc.loadMore();
    expect(calls).toHaveLength(3);
    expect(idsOf(bloc)).toEqual(['1', '2', '3', '4', '5']);
    expect(bloc.getState()).toMatchObject({ total: 5, nextPage: null, loadingMore: false });
  });

  it('keeps the results when a later page fails, and tries that page again', async () => {
    const { bloc, calls } = setUp();
    bloc.submit('lantern');
    calls[0]!.resolve(page(['1'], 2, 2));
    await settle();
    bloc.loadMore();
    calls[1]!.reject(new Error('offline'));
    await settle();
    expect(bloc.getState()).toMatchObject({ phase: 'loaded', moreFailed: true });
    expect(idsOf(bloc)).toEqual(['1']);
    // moreFailed sends retry to loadMore, and nextPage is still 2 because a failure leaves it
    // alone. The first page is not fetched again.
    bloc.retry();
    expect(calls[2]).toMatchObject({ query: 'lantern', page: 2 });
  });

  it('answers from the device when the backend cannot be reached', async () => {
    const offline = jest.fn(async () => [teaser('kept')]);
    const { bloc, calls } = setUp(offline);
    bloc.submit('lantern');
    // The code is in the 4xx range, but the inner cause marks a request that never got through, so
    // the device is asked.
    calls[0]!.reject(ApiException.withInner(400, 'HTTP connection failed', new TypeError('fetch')));
    await settle();
    expect(offline).toHaveBeenCalledWith('lantern');
    expect(bloc.getState()).toMatchObject({ phase: 'loaded', onDevice: true, total: 1 });
  });

  // The last column counts offline searches: a 4xx without a cause skips the device, while the 503
  // asks it once and fails because it finds nothing.
  it.each([
    ['a refusal of the backend', new ApiException(400, 'q must not be empty'), 0],
    ['a 404 of a backend without search', new ApiException(404, 'not found'), 0],
    ['a server error with nothing on the device', new ApiException(503, 'busy'), 1],
  ])('fails on %s, and tries again', async (_case, error, offlineCalls) => {
    const offline = jest.fn(async () => []);
    const { bloc, calls } = setUp(offline);
    bloc.submit('tram');
    calls[0]!.reject(error);
    await settle();
    expect(bloc.getState().phase).toBe('failed');
    expect(offline).toHaveBeenCalledTimes(offlineCalls);
    bloc.retry();
    expect(calls.map((call) => call.query)).toEqual(['tram', 'tram']);
  });

  it('stops everything when closed', async () => {
    const { bloc, calls } = setUp();
    const listener = jest.fn();
    bloc.subscribe(listener);
    bloc.type('tram');
    bloc.close();
    // Well past the 300 ms pause, which shows that close() cleared the timer set by type().
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
  });
});
