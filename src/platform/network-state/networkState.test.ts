/** @jest-environment node */
import { NetInfoStateType } from '@react-native-community/netinfo';

/**
 * The mock prefix lets the hoisted factory below refer to this variable, and the arrow around it
 * delays the read until fetch is called, when the variable has its value.
 */
const mockFetchState = jest.fn();
// Only fetch on the default export is replaced. NetInfoStateType stays the library's own, so the
// rows and the implementation compare the same values.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native-community/netinfo'),
  default: { fetch: () => mockFetchState() },
}));

describe('the browser network state', () => {
  // The explicit suffix loads the web variant, whichever one a plain ./implementation would
  // resolve to.
  const { createNetworkState } =
    jest.requireActual<typeof import('./implementation.web')>('./implementation.web');
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  // A hint counts only when it speaks against the connection, and an absent one does not. { type:
  // 'wifi' } passes all six comparisons although saveData, effectiveType and metered are
  // undefined, and 3g passes because only 2g and slow-2g are refused.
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
    // The property must be configurable, or the next row could not define it again after the
    // deletion. The row without hints still gets a navigator, just one that has no connection.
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

  // Rows: the connection, its type, isConnected, the details NetInfo gives, unmetered.
  it.each<[string, NetInfoStateType, boolean | null, object | null, boolean]>([
    ['unmetered Wi-Fi', NetInfoStateType.wifi, true, { isConnectionExpensive: false }, true],
    [
      'metered Wi-Fi (a phone hotspot)',
      NetInfoStateType.wifi,
      true,
      { isConnectionExpensive: true },
      false,
    ],
    ['Ethernet', NetInfoStateType.ethernet, true, { isConnectionExpensive: false }, true],
    ['metered Ethernet', NetInfoStateType.ethernet, true, { isConnectionExpensive: true }, false],
    ['cellular', NetInfoStateType.cellular, true, { isConnectionExpensive: true }, false],
    // A cellular plan the system calls unmetered still counts as one that may cost.
    [
      'flat-rate cellular',
      NetInfoStateType.cellular,
      true,
      { isConnectionExpensive: false },
      false,
    ],
    ['a VPN', NetInfoStateType.vpn, true, { isConnectionExpensive: false }, false],
    [
      'Bluetooth tethering',
      NetInfoStateType.bluetooth,
      true,
      { isConnectionExpensive: false },
      false,
    ],
    ['another kind', NetInfoStateType.other, true, { isConnectionExpensive: false }, false],
    ['no connection', NetInfoStateType.none, false, null, false],
    [
      'Wi-Fi while it connects',
      NetInfoStateType.wifi,
      null,
      { isConnectionExpensive: false },
      false,
    ],
    [
      'Wi-Fi that is not connected',
      NetInfoStateType.wifi,
      false,
      { isConnectionExpensive: false },
      false,
    ],
    ['Wi-Fi without details yet', NetInfoStateType.wifi, false, null, false],
    ['a state not known yet', NetInfoStateType.unknown, null, null, false],
  ])('counts %s as unmetered: %s', async (_name, type, isConnected, details, unmetered) => {
    // The state carries just the three fields the implementation reads. Rows whose isConnected is
    // null or false end at the first check, so their null details are never read. VPN, Bluetooth
    // and flat-rate cellular end at the type check, although isConnectionExpensive is false there.
    mockFetchState.mockResolvedValue({ type, isConnected, details });
    expect(await createNetworkState().isUnmetered()).toBe(unmetered);
  });
});

it('counts nothing as unmetered in tests and the demo', async () => {
  const { createNetworkState } =
    jest.requireActual<typeof import('./implementation')>('./implementation');
  // Neither navigator nor NetInfo plays a part here: this variant answers with a constant.
  expect(await createNetworkState().isUnmetered()).toBe(false);
});
