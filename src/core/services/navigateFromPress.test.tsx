/*
 * Proves that a failing navigation ends in the log and does not escape from the pressed view. A
 * router whose push throws is mounted, widgets are built from JSON nodes by the real service, and
 * each is pressed. A second group removes the services altogether and presses a menu entry
 * rendered directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DynamicWidgetData } from '../../features/json_to_widget/domain/dynamicWidgetData';
import { JsonToWidgetService } from '../../features/json_to_widget/domain/jsonToWidgetService';
import { resetServices, startedService } from '../../platform/service-registry/testing';
import { startKeloServices } from '../utilities/config/testing/keloFixtures';
import { setMountedRouter } from '../utilities/config/viewContext';
import { MoreMenuItem } from '../widgets/menu/MoreMenuItem';
import { caughtLog } from '../../platform/log/testing';

const teaserItem = { id: '2001', site: 'eng', title: 'Tram across the estuary' };

let log: jest.SpyInstance;
beforeEach(async () => {
  log = caughtLog();
  await startKeloServices({ storedSite: 'eng' });
  // The router reports that it is ready, so the failure comes from the push itself and not from an
  // earlier check.
  setMountedRouter({
    isReady: () => true,
    location: () => '/news',
    push: () => {
      throw new Error('router gone');
    },
    go: () => undefined,
  });
});
afterEach(() => {
  // The mounted router outlives a single case, so it is taken away again.
  setMountedRouter(undefined);
});

describe('a press whose navigation fails', () => {
  // Each row holds the title, the JSON node, how to find the pressable element and the expected
  // log line. The call to action names no target, yet it is expected to open /notification.
  it.each<[string, object, { role: 'button' | 'link'; name: string }, string]>([
    [
      'a menu entry',
      { type: 'more_menu_item', args: { text: 'Alerts', target: '/notification' } },
      { role: 'button', name: 'Alerts' },
      'Could not open /notification: Error: router gone',
    ],
    [
      'a call to action',
      {
        type: 'call_to_action',
        args: { cta: { id: 'push', iconUrl: '/bell.svg', text: 'Get alerts' } },
      },
      { role: 'button', name: 'Get alerts' },
      'Could not open /notification: Error: router gone',
    ],
    [
      'a teaser',
      { type: 'teaser', args: { teaserItem } },
      { role: 'link', name: 'Tram across the estuary' },
      'Could not open teaser: Error: router gone',
    ],
  ])('is logged and stays in the view: %s', (_case, node, { role, name }, line) => {
    // The round trip through text yields a fresh, purely JSON value, as if it had been received.
    const data = new DynamicWidgetData(JSON.parse(JSON.stringify(node)));
    render(<>{startedService(JsonToWidgetService).creatWidgets([data])}</>);

    // The press handler runs synchronously inside fireEvent, so an error leaving it would be
    // thrown here.
    expect(() => fireEvent.press(screen.getByRole(role, { name }))).not.toThrow();
    expect(log.mock.calls.map((call) => String(call[0]))).toContain(line);
  });
});

describe('a press in a view that has no navigation service', () => {
  it('is logged and goes nowhere', () => {
    // The services were started before each case; with them gone the optional lookup gives
    // undefined, and navigateFromPress raises and logs its own error.
    resetServices();
    render(<MoreMenuItem text="Alerts" target="/notification" />);

    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Alerts' }))).not.toThrow();
    expect(log.mock.calls.map((call) => String(call[0]))).toContain(
      'Could not open /notification: Error: NavigationService is not ready yet',
    );
  });
});
