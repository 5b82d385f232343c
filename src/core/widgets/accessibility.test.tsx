/*
 * Checks the roles, names and states that widgets offer to a screen reader. The teaser, picture
 * and gallery cases send a plain node through the widget service and render what it builds, while
 * the briefing switch is rendered directly. Layout and accessibility events are fired by hand, and
 * the result is read from the labels afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DynamicWidgetData } from '../../features/json_to_widget/domain/dynamicWidgetData';
import { JsonToWidgetService } from '../../features/json_to_widget/domain/jsonToWidgetService';
import { NotificationsSettingsRow } from '../../features/settings/presentation/widgets/NotificationsSettingsRow';
import { ComponentRegistry, registerBuiltins } from '../../platform/component-tree';
import type { DefaultApi } from '../network/api/defaultApi';
import { articleViews } from './article/views';
import { teasersViews } from './teasers/views';
import { caughtLog } from '../../platform/log/testing';

/**
 * One spy serves the whole file, so it is restored after the last case and not between cases.
 */
const log = caughtLog();
afterAll(() => log.mockRestore());

/**
 * Builds a fresh registry and service for each call, so no registration carries over between
 * cases. The service has to finish `init` before it creates widgets. The JSON round trip turns the
 * node into what a parsed response would hold: a picture without a description loses that key
 * instead of carrying `undefined`.
 */
async function show(node: object) {
  const registry = new ComponentRegistry();
  registerBuiltins(registry);
  const views = { ...teasersViews, ...articleViews };
  // An empty object takes the place of the API, so an API method called on it would throw.
  const service = await new JsonToWidgetService({} as DefaultApi, views, registry).init();
  render(<>{service.creatWidgets([new DynamicWidgetData(JSON.parse(JSON.stringify(node)))])}</>);
}

const teaserItem = {
  id: '2002',
  site: 'eng',
  title: 'Lanterns return to Quellhaven',
  description: 'The harbour festival is back.',
  teaserImage: 'http://images.test/lanterns.png',
  postType: 'VIDEO',
};

const picture = (imageUrl: string, description?: string) => ({
  type: 'teaser_image',
  args: { imageUrl, description },
});

describe('names and roles', () => {
  it.each(['teaser', 'stage_teaser', 'list_teaser', 'carousel_teaser'])(
    'reads a %s as one link named by its texts, its picture and overlay hidden',
    async (type) => {
      await show({ type, args: { teaserItem, showDescription: true } });
      // `getByRole` fails on no match and on several, so this also proves that the teaser is not
      // split into more than one link of that name.
      expect(screen.getByRole('link', { name: /Lanterns return to Quellhaven/ })).toBeTruthy();
      // This query leaves hidden elements out, while the two below ask for them: together they
      // show that the picture and overlay are drawn but kept from the screen reader.
      expect(screen.queryAllByRole('image')).toEqual([]);
      expect(screen.getByTestId('teaser-image', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByTestId('overlay-video', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it('names a picture by its caption', async () => {
    await show(picture('http://images.test/harbour.png', 'Morning light over the harbour.'));
    expect(screen.getByRole('image', { name: 'Morning light over the harbour.' })).toBeTruthy();
  });

  it('pages a gallery with the adjust actions of a screen reader, and says where it is', async () => {
    await show({
      type: 'kelo_gallery',
      args: {
        children: [
          picture('http://images.test/1.png', 'One'),
          picture('http://images.test/2.png', 'Two'),
          picture('http://images.test/3.png', 'Three'),
        ],
      },
    });
    // Nothing is measured under test, and the gallery draws its list only once it knows a width
    // above 0, so the layout event has to come before the pager is looked up.
    fireEvent(screen.getByTestId('gallery-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    const pager = screen.getByLabelText('1 / 3');
    expect(pager.props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
    fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByLabelText('2 / 3')).toBeTruthy();
    // The label changes with the page, so the pager is found anew by its current label before each
    // action.
    fireEvent(screen.getByLabelText('2 / 3'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    // The gallery is back on its first page here. One more decrement asks for index -1, which is
    // ignored, so the label stays at "1 / 3" instead of wrapping to the last page.
    fireEvent(screen.getByLabelText('1 / 3'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(screen.getByLabelText('1 / 3')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'One' })).toBeTruthy();
  });

  it('reads the briefing switch by its label and state', () => {
    const onChanged = jest.fn();
    render(<NotificationsSettingsRow value={false} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'Daily Briefing', checked: false });
    fireEvent(toggle, 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
