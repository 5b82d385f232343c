/*
 * Drives the tab bar through its whole build path: a `teaser_tab_bar` node is written as JSON,
 * built by the registered widget service and rendered, and the result is read back through
 * accessibility queries. The tests change the selection from both sides, by pressing a tab and by
 * sending the pager's own page event, and check that tab and page agree. They also cover what a
 * rebuild does to the selection and what happens to a bar with a wrong child. The services have to
 * be started before a node is built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startKeloServices } from '../../utilities/config/testing/keloFixtures';
import { JsonToWidgetService } from '../../../features/json_to_widget/domain/jsonToWidgetService';
import { DynamicWidgetData } from '../../../features/json_to_widget/domain/dynamicWidgetData';
import { startedService } from '../../../platform/service-registry/testing';
import { caughtLog } from '../../../platform/log/testing';

const column = (title: string, ...texts: string[]) => ({
  type: 'tab_bar_column',
  args: { title, children: texts.map((text) => ({ type: 'text', args: { text } })) },
});
// A fixed id keeps the node's view across rebuilds, as a reloaded page does.
const tabBar = (...columns: object[]) =>
  new DynamicWidgetData(
    JSON.parse(JSON.stringify({ type: 'teaser_tab_bar', id: 'tabs', args: { children: columns } })),
  );

/**
 * Gives the list of built elements, which is empty when the node is refused, as the last test
 * shows.
 */
function build(node: DynamicWidgetData) {
  return startedService(JsonToWidgetService).creatWidgets([node]);
}

/**
 * Reads whichever of the two props the tab carries, so the tests do not depend on which one is
 * set.
 */
const labelOf = (tab: { props: Record<string, unknown> }) =>
  tab.props.accessibilityLabel ?? tab.props['aria-label'];
const tabs = () => screen.getAllByRole('tab').map(labelOf);
/**
 * `getByRole` throws unless exactly one element matches, so this also checks that a single tab is
 * selected.
 */
const selectedTab = () => labelOf(screen.getByRole('tab', { selected: true }));
// Pages beside the shown one are hidden from the screen reader, and so from these queries.
const shownTexts = () => screen.queryAllByText(/content$/).map((text) => text.props.children);

// The tab view builds the pages beside the shown one a moment after it shows.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let log: jest.SpyInstance;
beforeEach(async () => {
  log = caughtLog();
  await startKeloServices({ storedSite: 'eng' });
});

describe('TeaserTabBar', () => {
  it('shows one tab per column and the first page; a tap shows its page, a swipe selects its tab', async () => {
    render(
      <>
        {build(
          tabBar(column('A', 'A content'), column('B', 'B content'), column('C', 'C content')),
        )}
      </>,
    );
    await settle();
    expect(tabs()).toEqual(['A', 'B', 'C']);
    expect(selectedTab()).toBe('A');
    expect(shownTexts()).toEqual(['A content']);

    fireEvent.press(screen.getByRole('tab', { name: 'C' }));
    expect(selectedTab()).toBe('C');
    expect(shownTexts()).toEqual(['C content']);

    // Only host elements have a string as their type, so this skips the components that merely
    // pass the handler on. Positions count from 0: position 1 is tab B.
    const pager = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: Record<string, unknown> }) =>
        typeof node.type === 'string' && typeof node.props.onPageSelected === 'function',
    )[0]!;
    act(() => {
      pager.props.onPageSelected({ nativeEvent: { position: 1 } });
    });
    expect(selectedTab()).toBe('B');
    expect(shownTexts()).toEqual(['B content']);
  });

  // `TeaserTabBar` keys its state by the number of columns. With B selected, going from two
  // columns to two keeps the key 2 and index 1; going to three changes the key to 3, which mounts
  // a new state at index 0, so A is selected.
  it.each([
    ['keeps the selected tab when rebuilt with as many columns', ['A', 'B'], 'B'],
    ['starts anew at the first tab when rebuilt with another number', ['A', 'B', 'C'], 'A'],
  ])('%s', async (_name, titles, selected) => {
    const view = render(<>{build(tabBar(column('A', 'A content'), column('B', 'B content')))}</>);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'B' }));
    view.rerender(
      <>{build(tabBar(...titles.map((title) => column(title, `${title} content`))))}</>,
    );
    await settle();
    expect(tabs()).toEqual(titles);
    expect(selectedTab()).toBe(selected);
    expect(shownTexts()).toEqual([`${selected} content`]);
  });

  // One wrong child costs the whole bar, its valid column A included, and the reason goes to the
  // log instead of being thrown at the caller.
  it('is left out when a child is not a tab column', () => {
    const built = build(tabBar(column('A', 'A content'), { type: 'text', args: { text: 'x' } }));
    expect(built).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('only "tab_bar_column" is allowed'));
  });
});
