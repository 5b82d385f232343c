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
