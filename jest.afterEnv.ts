// `pure` registers no hooks of its own and shares the rendered screen with the main entry.
import { act, screen } from '@testing-library/react-native/pure';

import { loadEveryChunkForTests } from './src/core/utilities/chunks';
import { loadYamlReader } from './src/platform/component-tree/yamlText';
import { recordLogForTests } from './src/platform/log/testing';
import { resetServicesBeforeTest } from './src/platform/service-registry/testing';

// The parts split off from the first bundle are there at once, as after their first load in
// the app; the tests of the loading itself make chunks of their own.
beforeEach(() => Promise.all([loadEveryChunkForTests(), loadYamlReader()]));

// The app's log lines are caught here for every test file and each test, silently; a test
// reads them from `appLog` or `caughtLog()`.
recordLogForTests();
beforeEach(() => recordLogForTests());

// Every test starts with no services, so none leaks from the test before; a file that starts
// them once in beforeAll keeps them (`keepServicesAcrossTests`).
beforeEach(() => resetServicesBeforeTest());

// A mounted VirtualizedList renders its rows in batches, each from a timer of its own 50 ms after
// the render before; one left pending when a test ends fires outside act, as the view unmounts.
// Before the testing library unmounts the test's view (in its own afterEach, registered after
// this one), the pending batches land inside act.
afterEach(async () => {
  // Under fake timers the test owns the clock, and nothing fires after it.
  if (Object.prototype.hasOwnProperty.call(setTimeout, 'clock')) return;
  for (let round = 0; round < 50 && listBatchPending(); round++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
});

/** Whether a list on screen waits for its timer to render its next batch of rows. */
function listBatchPending(): boolean {
  try {
    return (
      screen.UNSAFE_root.findAll(
        (node: { type: unknown; instance: unknown }) =>
          typeof node.type === 'function' &&
          node.type.name === 'VirtualizedList' &&
          // The list's own handle of that timer.
          (node.instance as { _updateCellsToRenderTimeoutID?: unknown } | null)
            ?._updateCellsToRenderTimeoutID != null,
      ).length > 0
    );
  } catch {
    // Nothing rendered, or the test unmounted its view itself.
    return false;
  }
}
