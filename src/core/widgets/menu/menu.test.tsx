/*
 * Sends menu nodes through the JSON-to-widget service and checks what is rendered, so
 * declarations, argument reading and views are tested together. Each test starts the services
 * before it calls show, which needs the started service. A recording router is mounted before each
 * test and taken away after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startKeloServices } from '../../utilities/config/testing/keloFixtures';
import { setMountedRouter } from '../../utilities/config/viewContext';
import { JsonToWidgetService } from '../../../features/json_to_widget/domain/jsonToWidgetService';
import { DynamicWidgetData } from '../../../features/json_to_widget/domain/dynamicWidgetData';
import { startedService } from '../../../platform/service-registry/testing';

/**
 * The round trip through JSON leaves plain parsed data, so an argument set to undefined would drop
 * out here.
 */
function show(...nodes: object[]) {
  const data = nodes.map((node) => new DynamicWidgetData(JSON.parse(JSON.stringify(node))));
  return render(<>{startedService(JsonToWidgetService).creatWidgets(data)}</>);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let pushed: string[];
beforeEach(async () => {
  pushed = [];
  // The router is the edge here: it records what the menu pushes.
  setMountedRouter({
    isReady: () => true,
    location: () => '/news',
    push: (path) => pushed.push(path),
    go: () => undefined,
  });
});
afterEach(() => {
  setMountedRouter(undefined);
});

describe('menu_divider', () => {
  // Strings are read as numbers, including hexadecimal: '0x10' is 1 × 16 + 0 = 16. Zero is a valid
  // indent and still draws the line.
  it.each([
    [16, 16],
    ['16', 16],
    ['0x10', 16],
    [0, 0],
  ])(
    'with indent %p starts its line %p units from the left, in the divider colour',
    async (indent, left) => {
      await startKeloServices({ storedSite: 'eng' });
      show({ type: 'menu_divider', args: { indent } });
      expect(styleOf('menu-divider')).toMatchObject({
        paddingLeft: left,
        backgroundColor: '#FFFFFF',
      });
      expect(styleOf('menu-divider-line')).toMatchObject({ height: 1, backgroundColor: '#BBBABB' });
    },
  );
});

describe('more_menu_spacer and more_menu_item', () => {
  it('separates two entries by the spacer height, and an entry opens its target below the page', async () => {
    const { tracking } = await startKeloServices({ storedSite: 'eng' });
    const item = (text: string, target: string) => ({
      type: 'more_menu_item',
      args: { text, target },
    });
    show(
      item('Settings', '/profile'),
      { type: 'more_menu_spacer', args: {} },
      item('Alerts', '/notification'),
    );

    expect(styleOf('more-menu-spacer')).toMatchObject({ height: 36 });
    fireEvent.press(screen.getByRole('button', { name: 'Alerts' }));
    // The pushed path is the current location with the target appended, '/news' plus
    // '/notification', while the tracking entry keeps the page name and the target apart.
    expect(pushed).toEqual(['/news/notification']);
    expect(tracking.calls).toEqual(['target news /notification']);
  });
});
