/*
 * Drives PageWidgetsBloc through the use case, repository and JSON service over a fixture API,
 * with fake timers so that the 500 ms wait can be checked to the millisecond. pageBloc builds that
 * chain and records every state change as a short string in `seen`, while `api.requests` tells
 * whether the page was really asked for. Two tests swap in a repository that fails or stalls, for
 * outcomes the fixture API does not give. The nested group hands the bloc an EarlyPageAnswer and
 * checks when it takes the place of the first request, how its arrival time shortens the wait, and
 * when the bloc falls back to its own request.
 */
import { DataFailed } from '../../../../core/bloc/dataState';
import type { DataState } from '../../../../core/bloc/dataState';
import { ApiException } from '../../../../core/network/apiClient';
import {
  contentJson,
  FixtureDefaultApi,
  textNode,
} from '../../../../core/utilities/config/testing/keloFixtures';
import { DynamicWidgetRepositoryImpl } from '../../data/dynamicWidgetRepositoryImpl';
import type { DynamicWidgetData } from '../../domain/dynamicWidgetData';
import { DynamicWidgetRepository } from '../../domain/dynamicWidgetRepository';
import { GetDynamicWidgetForPageUseCase } from '../../domain/getDynamicWidgetForPageUseCase';
import { JsonToWidgetService } from '../../domain/jsonToWidgetService';
import type { PostParams } from '../../domain/postParams';
import type { EarlyPageAnswer } from '../../../../core/services/earlyPage';
import { Content } from '../../../../core/network/model/content';
import type { EntityListState } from './entityListBloc';
import { ReloadEntitiesEvent } from './entityListBloc';
import { PageWidgetsBloc } from './pageWidgetsBloc';
import { caughtLog } from '../../../../platform/log/testing';

/**
 * The Promise constructor runs its callback at once, so `resolve` and `reject` are set before the
 * return; the `!` marks rely on that. It lets a test choose the moment an answer arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Flattens a state to one string, so a whole sequence can be compared with toEqual: a loaded list
 * of text nodes a and b gives 'loaded a,b'. The cast holds only for nodes with a `text` argument,
 * which is why the fixtures here use textNode.
 */
function describeState(state: EntityListState<DynamicWidgetData>): string {
  if (state.kind === 'loaded') {
    return `loaded ${state.entities.map((e) => (e.json.args as { text: string }).text).join(',')}`;
  }
  if (state.kind === 'failure') return `failure ${state.error.message}`;
  return state.kind;
}

function pageBloc(api: FixtureDefaultApi, early?: EarlyPageAnswer) {
  const useCase = new GetDynamicWidgetForPageUseCase(
    new DynamicWidgetRepositoryImpl(new JsonToWidgetService(api)),
  );
  const bloc = new PageWidgetsBloc('p1', useCase, early);
  const seen: string[] = [];
  // The listener reads `bloc.state` at the moment it is called, so `seen` keeps the order of
  // changes. It is attached after construction, so the state the bloc starts with never lands in
  // `seen`; tests check that one through `bloc.state`.
  bloc.subscribe(() => seen.push(describeState(bloc.state)));
  return { bloc, seen };
}

describe('PageWidgetsBloc', () => {
  // Fake timers replace Date as well, so `Date.now() - 300` in the early-answer tests and the
  // bloc's own wait run on the same clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts in the initial state and shows the list 500 ms after it arrived', async () => {
    const api = new FixtureDefaultApi();
    api.pages.set('p1', contentJson([textNode('a'), textNode('b')]));
    const { bloc, seen } = pageBloc(api);
    expect(describeState(bloc.state)).toBe('initial');

    bloc.add(new ReloadEntitiesEvent());
    // The async variant also lets pending promises run, so the fixture's answer arrives at 0 ms
    // and the wait counts from there: still loading at 499 ms, loaded at 500 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(seen).toEqual(['loading']);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['loading', 'loaded a,b']);
    expect(api.requests).toEqual(['page/p1']);
  });

  it.each([
    ['an empty list', () => contentJson([])],
    ['no content at all', () => undefined],
  ])('keeps the placeholder for %s', async (_name, answer) => {
    const api = new FixtureDefaultApi();
    // The second row stores undefined under 'p1', which counts as an answer without content. That
    // differs from leaving the page out, which ends in an error line, as the log-name test below
    // relies on.
    api.pages.set('p1', answer());
    const { bloc, seen } = pageBloc(api);
    bloc.add(new ReloadEntitiesEvent());
    // Four times the usual wait, so a list that was merely late would have shown up by now.
    await jest.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual(['loading']);
  });

  it('says when the backend fails, keeping no content, and a pull loads again', async () => {
    const log = caughtLog();
    const api = new FixtureDefaultApi();
    // Given as a function, so the rejection is made only when the page is asked for and never sits
    // unhandled before that.
    api.pages.set('p1', () => Promise.reject(new ApiException(500, 'boom')));
    const { bloc, seen } = pageBloc(api);
    bloc.add(new ReloadEntitiesEvent());
    await jest.advanceTimersByTimeAsync(2000);
    // A request that throws ends in 'notLoaded' and is logged; a repository that returns
    // DataFailed ends in 'failure' with its message, as the next test shows.
    expect(seen).toEqual(['loading', 'notLoaded']);
    expect(bloc.state.entities).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^PageWidgetsBloc error /));

    api.pages.set('p1', contentJson([textNode('back')]));
    bloc.add(new ReloadEntitiesEvent());
    await jest.advanceTimersByTimeAsync(500);
    expect(seen).toEqual(['loading', 'notLoaded', 'loading', 'loaded back']);
  });

  it('shows the failure of a DataFailed result', async () => {
    // Fails by returning a value instead of throwing, the other way a load can go wrong. The post
    // method is there only because the abstract repository asks for it.
    class FailingRepository extends DynamicWidgetRepository {
      async loadDynamicWidgetDataForPage(): Promise<DataState<DynamicWidgetData[]>> {
        return new DataFailed('no page');
      }
      async loadDynamicWidgetDataForPost(_: PostParams): Promise<DataState<DynamicWidgetData[]>> {
        return new DataFailed('no post');
      }
    }
    const bloc = new PageWidgetsBloc(
      'p1',
      new GetDynamicWidgetForPageUseCase(new FailingRepository()),
    );
    bloc.add(new ReloadEntitiesEvent());
    await jest.advanceTimersByTimeAsync(500);
    expect(describeState(bloc.state)).toBe('failure no page');
  });

  it('lets the reload that finishes last decide, each run emitting its own states', async () => {
    const api = new FixtureDefaultApi();
    const slow = deferred<unknown>();
    // The first reload takes the slow answer and the second the fast one. A third request would
    // find the array empty and throw, so the test also holds the number of requests to two.
    const answers = [() => slow.promise, () => Promise.resolve(contentJson([textNode('fast')]))];
    api.pages.set('p1', () => answers.shift()!());
    const { bloc, seen } = pageBloc(api);

    bloc.add(new ReloadEntitiesEvent());
    bloc.add(new ReloadEntitiesEvent());
    await jest.advanceTimersByTimeAsync(500);
    // Both runs emit 'loading', as neither cancels or waits for the other. The fast answer is
    // shown at 500 ms; the slow one, resolved then, replaces it at 1000 ms although its reload
    // began first.
    expect(seen).toEqual(['loading', 'loading', 'loaded fast']);

    slow.resolve(contentJson([textNode('slow')]));
    await jest.advanceTimersByTimeAsync(500);
    expect(seen).toEqual(['loading', 'loading', 'loaded fast', 'loaded slow']);
  });

  it('cancels its running request when it is closed, and logs nothing for it', async () => {
    const log = caughtLog();
    let seenSignal: AbortSignal | undefined;
    class StallingRepository extends DynamicWidgetRepository {
      loadDynamicWidgetDataForPage(_id: string, signal?: AbortSignal) {
        seenSignal = signal;
        // This promise settles in one way only, through the abort event, so the test depends on
        // close() really aborting the signal that was passed down.
        return new Promise<DataState<DynamicWidgetData[]>>((_, reject) =>
          signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      async loadDynamicWidgetDataForPost(): Promise<DataState<DynamicWidgetData[]>> {
        return new DataFailed('no post');
      }
    }
    const bloc = new PageWidgetsBloc(
      'p1',
      new GetDynamicWidgetForPageUseCase(new StallingRepository()),
    );
    bloc.add(new ReloadEntitiesEvent());
    // Checked without an await after add(): the call has to reach the repository synchronously, or
    // `seenSignal` would still be undefined and the expectation would fail.
    expect(seenSignal?.aborted).toBe(false);
    await bloc.close();
    expect(seenSignal?.aborted).toBe(true);
    // The abort's rejection is handled in later microtasks, so the log is looked at only once the
    // bloc is idle.
    await bloc.idle();
    expect(log).not.toHaveBeenCalled();
  });

  it('names itself in its log lines, whatever its class is called after minifying', async () => {
    const log = caughtLog();
    const api = new FixtureDefaultApi();
    const { bloc } = pageBloc(api);
    // A function's `name` is read-only but configurable, so it has to be redefined rather than
    // assigned. The bloc passes its name to the base class as a string, and that string must still
    // appear in the log.
    Object.defineProperty(PageWidgetsBloc, 'name', { value: 's' });
    // No page was set for 'p1', so this load fails and writes the error line the test looks for.
    bloc.add(new ReloadEntitiesEvent());
    await bloc.idle();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^PageWidgetsBloc error /));
    // The class is shared by all tests in this module, so its name is put back for those that
    // follow.
    Object.defineProperty(PageWidgetsBloc, 'name', { value: 'PageWidgetsBloc' });
  });

  it('drops a result that arrives after it was closed', async () => {
    const api = new FixtureDefaultApi();
    const answer = deferred<unknown>();
    api.pages.set('p1', () => answer.promise);
    const { bloc, seen } = pageBloc(api);
    bloc.add(new ReloadEntitiesEvent());
    await bloc.close();
    // Resolves after close(), with a real list, so only the closed bloc can be what keeps 'loaded
    // late' from appearing; the state stays where closing left it.
    answer.resolve(contentJson([textNode('late')]));
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['loading']);
    expect(bloc.state.kind).toBe('loading');
  });

  describe('with the page asked for early', () => {
    // The three parts can be set apart from one another. Without `arrivedAt` the bloc counts its
    // wait from the moment it has the content; without `answered` the answer is not in hand, and
    // the bloc starts in its initial state even if the promise has already resolved.
    const earlyAnswer = (
      content: Promise<Content>,
      arrivedAt?: number,
      answered?: Content,
    ): EarlyPageAnswer => ({
      content,
      arrivedAt: () => arrivedAt,
      answered: () => answered,
    });
    const pageContent = (nodes: string[]) =>
      Content.fromJson(contentJson(nodes.map(textNode))) as Content;
    /** An early answer that had arrived before the list was made. */
    const inHand = (nodes: string[]) => {
      // The same content goes into the promise and into `answered`, as for a request that finished
      // 300 ms before the bloc was built.
      const content = pageContent(nodes);
      return earlyAnswer(Promise.resolve(content), Date.now() - 300, content);
    };

    it('shows an answer in hand from its first build, never the placeholder, and a pull keeps the wait', async () => {
      const api = new FixtureDefaultApi();
      api.pages.set('p1', contentJson([textNode('own')]));
      const { bloc, seen } = pageBloc(api, inHand(['early', 'second']));
      expect(describeState(bloc.state)).toBe('loaded early,second');

      bloc.add(new ReloadEntitiesEvent());
      await jest.advanceTimersByTimeAsync(2000);
      // The first reload after a start from the answer in hand changes nothing: no placeholder, no
      // new list and no request. The fixture holds 'own', so a request would be noticed here.
      expect(seen).toEqual([]);
      expect(describeState(bloc.state)).toBe('loaded early,second');
      expect(api.requests).toEqual([]);

      // A pull draws the placeholder, so the content comes 500 ms after its answer.
      bloc.add(new ReloadEntitiesEvent());
      await jest.advanceTimersByTimeAsync(499);
      expect(seen).toEqual(['loading']);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen).toEqual(['loading', 'loaded own']);
      expect(api.requests).toEqual(['page/p1']);
    });

    it('draws the placeholder and waits as before when the answer in hand holds no node', async () => {
      const api = new FixtureDefaultApi();
      api.pages.set('p1', contentJson([textNode('own')]));
      // An empty list in hand is not shown, and the constructor keeps the early answer for the
      // first reload. Had that reload asked the API instead, 'loaded own' would have appeared.
      const { bloc, seen } = pageBloc(api, inHand([]));
      expect(describeState(bloc.state)).toBe('initial');
      bloc.add(new ReloadEntitiesEvent());
      await jest.advanceTimersByTimeAsync(2000);
      // The early answer was empty: the placeholder stays, as for any empty page.
      expect(seen).toEqual(['loading']);
    });

    it('keeps a drawn placeholder 500 ms after an early answer that comes after the list was made', async () => {
      const api = new FixtureDefaultApi();
      api.pages.set('p1', contentJson([textNode('own')]));
      const answer = deferred<Content>();
      let arrivedAt: number | undefined;
      const { bloc, seen } = pageBloc(
        api,
        earlyAnswer(
          answer.promise.then((content) => {
            // Recorded only to prove that the content came through. The early answer was built
            // without an arrival time, so the bloc takes the current time once it has the content:
            // 300 ms here, which puts the list at 800 ms.
            arrivedAt = Date.now();
            return content;
          }),
        ),
      );
      bloc.add(new ReloadEntitiesEvent());
      expect(describeState(bloc.state)).toBe('loading');
      await jest.advanceTimersByTimeAsync(300);
      answer.resolve(pageContent(['early']));
      await jest.advanceTimersByTimeAsync(499);
      expect(arrivedAt).toBeDefined();
      expect(seen).toEqual(['loading']);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen).toEqual(['loading', 'loaded early']);
      expect(api.requests).toEqual([]);
    });

    it('counts the wait from the arrival of an answer that came while the placeholder was drawn', async () => {
      const api = new FixtureDefaultApi();
      api.pages.set('p1', contentJson([textNode('own')]));
      // Arrived 300 ms ago, but not in hand when the list was made (its value came later).
      const { bloc, seen } = pageBloc(
        api,
        earlyAnswer(Promise.resolve(pageContent(['early'])), Date.now() - 300),
      );
      bloc.add(new ReloadEntitiesEvent());
      // Of the 500 ms, 300 had passed before the reload, so 200 remain: still loading at 199 ms,
      // loaded at 200 ms.
      await jest.advanceTimersByTimeAsync(199);
      expect(seen).toEqual(['loading']);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen).toEqual(['loading', 'loaded early']);
      expect(api.requests).toEqual([]);

      // The first reload used up the early answer, so this one goes to the API and waits the full
      // 500 ms.
      bloc.add(new ReloadEntitiesEvent());
      await jest.advanceTimersByTimeAsync(500);
      expect(seen).toEqual(['loading', 'loaded early', 'loading', 'loaded own']);
      expect(api.requests).toEqual(['page/p1']);
    });

    // The rows hold functions so that each rejected promise is made inside its own test, where the
    // bloc awaits it, and not while the table is built.
    it.each([
      ['failed', () => Promise.reject(new ApiException(503, 'busy'))],
      ['brought no content', () => Promise.reject(new Error('No content for p1'))],
    ])('asks for the page itself when the early request %s', async (_name, answer) => {
      const api = new FixtureDefaultApi();
      api.pages.set('p1', contentJson([textNode('own')]));
      const { bloc, seen } = pageBloc(api, earlyAnswer(answer()));
      bloc.add(new ReloadEntitiesEvent());
      // The fallback request starts as soon as the early one has rejected, so the list still comes
      // after a single wait of 500 ms.
      await jest.advanceTimersByTimeAsync(500);
      expect(seen).toEqual(['loading', 'loaded own']);
      expect(api.requests).toEqual(['page/p1']);
    });
  });
});
