/*
 * Checks chunk loading and the lazy views built on it with importers whose promises a test settles
 * by hand, so that the steps between the first request and the final view can be held still and
 * looked at. Each importer call leaves an entry that the test resolves or rejects in turn. The
 * registries in chunks.ts outlive a single test, which is why an importer must not stay unanswered
 * once its test ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from '../../App';
import { loadPreferences, PreferenceStore } from '../../platform/preferences';
import { provideServiceLater } from '../../platform/service-registry/testing';
import { chunk, prefetchChunksFor } from './chunks';
import { lazyView, lazyViews } from './LazyView';
import { caughtLog } from '../../platform/log/testing';

const errorText = 'An unexpected error occurred. Reload app:';

function Placeholder() {
  return <Text>placeholder</Text>;
}

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

// Once its test is over, an importer answers at once: later tests load every chunk.
let testOver = false;

/** An importer whose answers the test gives, one per call. */
function scriptedImporter() {
  // Entry 0 is the first attempt and entry 1 the automatic retry; a load started after both failed
  // is entry 2.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const importModule = () =>
    testOver
      ? Promise.resolve({ Greeting })
      : new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
          calls.push({ resolve: () => resolve({ Greeting }), reject });
        });
  return { calls, importModule };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Without this reset the importers from the second test onward would answer by themselves and
  // `calls` would stay empty.
  testOver = false;
  log = caughtLog();
});
afterEach(() => {
  testOver = true;
});

describe('lazyView', () => {
  it('shows the placeholder until the chunk arrives, and later views at once', async () => {
    const { calls, importModule } = scriptedImporter();
    const View = lazyView(chunk('greeting', importModule), (m) => m.Greeting, Placeholder);
    const first = render(<View name="first" />);
    expect(screen.getByText('placeholder')).toBeTruthy();

    // The async act lets the promise steps behind the load run and the view render before the next
    // check.
    await act(async () => calls[0]?.resolve());
    expect(screen.getByText('hello first')).toBeTruthy();
    first.unmount();

    render(<View name="second" />);
    expect(screen.getByText('hello second')).toBeTruthy();
    // The second view took the module from `loaded`; a new request would have made this two.
    expect(calls).toHaveLength(1);
  });

  it('tries a failed load once more before giving up', async () => {
    const { calls, importModule } = scriptedImporter();
    const View = lazyView(chunk('greeting', importModule), (m) => m.Greeting, Placeholder);
    render(<View name="reader" />);

    // The catch in `attempt` swallows this first rejection and calls the importer again, which is
    // what fills entry 1.
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(async () => calls[1]?.resolve());
    expect(screen.getByText('hello reader')).toBeTruthy();
  });

  it('shows the general error screen after the second failure, and loads again on reload', async () => {
    const { calls, importModule } = scriptedImporter();
    const View = lazyView(chunk('the greeting', importModule), (m) => m.Greeting, Placeholder);
    // The stored choices are all the frame needs of start-up here.
    provideServiceLater(PreferenceStore, loadPreferences);
    render(
      <MyApp
        FrameContent={() => <View name="reader" />}
        readSettings={() => ({ logoImageUrl: '/logo.svg' })}
      />,
    );
    await screen.findByText('placeholder');

    await act(async () => calls[0]?.reject(new Error('offline')));
    // The view asked through `load`, which sets `wanted`, so this second failure is logged and
    // told to the failure listeners. It also clears `pending`, without which the reload would get
    // the same rejected promise back.
    await act(async () => calls[1]?.reject(new Error('still offline')));
    expect(await screen.findByText(errorText)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Could not load the greeting: Error: still offline');

    fireEvent.press(screen.getByRole('button', { name: 'Reload app' }));
    await screen.findByText('placeholder');
    await act(async () => calls[2]?.resolve());
    expect(screen.getByText('hello reader')).toBeTruthy();
  });

  it('loads ahead the chunk of a component type, leaving a failure to the first use', async () => {
    const { calls, importModule } = scriptedImporter();
    // The third argument files the chunk under this type name, the key by which
    // `prefetchChunksFor` finds it; a name that no chunk is filed under is passed over.
    const greeting = chunk('greeting', importModule, ['greeting_type']);
    prefetchChunksFor(['other_type']);
    expect(calls).toHaveLength(0);

    prefetchChunksFor(['other_type', 'greeting_type']);
    await act(async () => calls[0]?.reject(new Error('offline')));
    // Both attempts of the prefetch have failed with `wanted` still false, so nothing is logged
    // and the chunk is free to try again.
    await act(async () => calls[1]?.reject(new Error('offline')));
    expect(greeting.loaded).toBeUndefined();
    expect(log).not.toHaveBeenCalled();

    // `load` calls the importer before it returns, so entry 2 is there for the next line to
    // resolve.
    const loading = greeting.load();
    await act(async () => calls[2]?.resolve());
    await expect(loading).resolves.toEqual({ Greeting });
  });

  it("names the chunk of a map of lazy views by the map's keys", async () => {
    const { calls, importModule } = scriptedImporter();
    const views = lazyViews(
      'greetings',
      importModule,
      { hello_type: (m) => m.Greeting, hi_type: (m) => m.Greeting },
      Placeholder,
    );
    // Naming one key is enough: the map shares one chunk, so the module fetched for hi_type also
    // serves hello_type below.
    prefetchChunksFor(['hi_type']);
    expect(calls).toHaveLength(1);

    await act(async () => calls[0]?.resolve());
    render(<views.hello_type name="map" />);
    expect(screen.getByText('hello map')).toBeTruthy();
  });
});
