/** @jest-environment node */
import { NetInfoStateType } from '@react-native-community/netinfo';

const mockFetchState = jest.fn();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native-community/netinfo'),
  default: { fetch: () => mockFetchState() },
}));

describe('the browser network state', () => {
  const { createNetworkState } =
    jest.requireActual<typeof import('./implementation.web')>('./implementation.web');
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  it.each([
    ['a browser without connection hints (Safari, Firefox)', undefined, false],
    ['a desktop connection', { effectiveType: '4g', saveData: false }, true],
    ['Wi-Fi', { type: 'wifi' }, true],
    ['data saving', { saveData: true }, false],
    ['a cellular connection', { type: 'cellular' }, false],
    ['a metered one', { metered: true }, false],
    ['a 2g one', { effectiveType: '2g', saveData: false }, false],
    ['a slow-2g one', { effectiveType: 'slow-2g' }, false],
    ['a 3g one', { effectiveType: '3g' }, true],
  ])('counts %s as unmetered: %s', async (_name, connection, unmetered) => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: connection === undefined ? {} : { connection },
    });
    expect(await createNetworkState().isUnmetered()).toBe(unmetered);
  });
});

describe('the Android network state', () => {
  const { createNetworkState } =
    jest.requireActual<typeof import('./implementation.native')>('./implementation.native');

  it.each([
    ['unmetered Wi-Fi', NetInfoStateType.wifi, true, false, true],
    ['metered Wi-Fi (a phone hotspot)', NetInfoStateType.wifi, true, true, false],
    ['Ethernet', NetInfoStateType.ethernet, true, false, true],
    ['cellular', NetInfoStateType.cellular, true, true, false],
    ['no connection', NetInfoStateType.none, false, false, false],
  ])('counts %s as unmetered: %s', async (_name, type, isConnected, expensive, unmetered) => {
    mockFetchState.mockResolvedValue({
      type,
      isConnected,
      details: { isConnectionExpensive: expensive },
    });
    expect(await createNetworkState().isUnmetered()).toBe(unmetered);
  });
});

it('counts nothing as unmetered in tests and the demo', async () => {
  const { createNetworkState } =
    jest.requireActual<typeof import('./implementation')>('./implementation');
  expect(await createNetworkState().isUnmetered()).toBe(false);
});
