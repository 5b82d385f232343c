/*
 * Renders article components from JSON-like nodes, through the same service that builds them in
 * the app, and checks what a reader sees and can tap. Each test passes nodes to `show`, which sets
 * up a registry and service of its own, and then queries the screen. The log and the system's link
 * opener are replaced before each test and restored afterwards, so links can be pressed without
 * leaving the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { DefaultApi } from '../../network/api/defaultApi';
import { DynamicWidgetData } from '../../../features/json_to_widget/domain/dynamicWidgetData';
import { JsonToWidgetService } from '../../../features/json_to_widget/domain/jsonToWidgetService';
import { ComponentRegistry, registerBuiltins } from '../../../platform/component-tree';
import { primaryColor } from '../../utilities/themes';
import { articleViews } from './views';
import { caughtLog } from '../../../platform/log/testing';

// Only the build side of the service is used; nothing is loaded.
const noApi = {} as DefaultApi;

/**
 * Callers must await this before they query the screen, because the service is initialised first.
 * The built-in types are registered because `text`, used for nested content, is not among the
 * article views. The JSON round trip gives the service plain parsed data that shares no objects
 * with the test.
 */
async function show(...nodes: object[]) {
  const registry = new ComponentRegistry();
  registerBuiltins(registry);
  const service = await new JsonToWidgetService(noApi, articleViews, registry).init();
  const data = nodes.map((node) => new DynamicWidgetData(JSON.parse(JSON.stringify(node))));
  render(<>{service.creatWidgets(data)}</>);
}

const text = (value: string) => ({ type: 'text', args: { text: value } });
const richtext = (markdown: string) => ({ type: 'richtext', args: { markdown } });

let log: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  log = caughtLog();
  // `spyOn` hands back an existing mock when the method is already mocked, so calls left from an
  // earlier test are cleared here.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('info box', () => {
  it.each<[string, object, boolean]>([
    ['without a title starts open', {}, true],
    ['with an empty title starts open', { title: '' }, true],
    ['with a title starts closed', { title: 'How it works' }, false],
  ])('%s', async (_name, title, open) => {
    await show({ type: 'info_box', args: { ...title, children: [text('Inside')] } });
    expect(screen.queryByText('Inside') !== null).toBe(open);
    // In the closed case `getByRole` throws if there is no button, so this line also proves that
    // one exists.
    expect(screen.queryByRole('button')).toBe(open ? null : screen.getByRole('button'));
  });

  it('opens on a tap, shows the title above the children, and no tap closes it', async () => {
    await show({ type: 'info_box', args: { title: 'How it works', children: [text('Inside')] } });
    fireEvent.press(screen.getByRole('button', { name: 'How it works' }));
    expect(screen.getByText('How it works')).toBeTruthy();
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The title no longer belongs to a button, so this press should find no handler and leave the
    // children in place.
    fireEvent.press(screen.getByText('How it works'));
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});

describe('read-more box', () => {
  const box = {
    type: 'read_more_box',
    args: {
      imageUrl: 'https://pictures.example/ferry.png',
      description: text('The ferries'),
      children: [text('The whole story')],
    },
  };

  // The same elements are checked before and after the tap: picture and description must survive
  // the opening, while the arrow gives way to the children.
  it('starts closed with picture, description and arrow, and stays open after a tap', async () => {
    await show(box);
    expect(screen.getByTestId('read-more-picture')).toBeTruthy();
    expect(screen.getByText('The ferries')).toBeTruthy();
    expect(screen.getByTestId('read-more-arrow', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('The whole story')).toBeNull();

    fireEvent.press(screen.getByRole('button'));
    // The second press lands on the description inside the tappable area; if the state were
    // toggled instead of set, it would close the box again.
    fireEvent.press(screen.getByText('The ferries'));

    expect(screen.getByTestId('read-more-picture')).toBeTruthy();
    expect(screen.getByText('The ferries')).toBeTruthy();
    expect(screen.getByText('The whole story')).toBeTruthy();
    // Without the option a hidden arrow would be left out of the search, and the check could pass
    // while it was still drawn.
    expect(screen.queryByTestId('read-more-arrow', { includeHiddenElements: true })).toBeNull();
  });
});

describe('author info', () => {
  // The text is name, line break, description. The break stays even when one side is empty, so
  // `Mira` alone gives `Mira` followed by a newline.
  it.each<[string, object, string]>([
    ['a name without description keeps the line break', { name: 'Mira' }, 'Mira\n'],
    ['no name keeps the line break too', { description: 'Reporter' }, '\nReporter'],
    ['name and description', { name: 'Mira', description: 'Reporter' }, 'Mira\nReporter'],
  ])('%s', async (_name, author, shown) => {
    await show({ type: 'author_info', args: { author } });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('social link', () => {
  it.each<[string, object]>([
    ['an empty icon path', { imageUrl: '' }],
    ['no icon path', {}],
  ])('with %s shows the placeholder icon', async (_name, icon) => {
    await show({
      type: 'social_link',
      args: { socialItem: { ...icon, url: 'https://social.example/wave' } },
    });
    expect(screen.getByTestId('social-placeholder', { includeHiddenElements: true })).toBeTruthy();
  });

  // The rows follow the order in which a name is sought. Known hosts win over the icon, also with
  // a subdomain such as `m.youtube.com`. Otherwise the icon's file name is used, so `wave.svg`
  // gives Wave; without an icon it is the last part of the path, so `lantern` gives Lantern. An
  // address that cannot be read, with no icon to help, is named by its raw text.
  it.each<[string, string, string]>([
    ['https://x.com/kelora', '/images/social/x.svg', 'Follow us on X'],
    ['https://www.facebook.com/kelora', '', 'Follow us on Facebook'],
    ['https://m.youtube.com/@kelora', '/images/social/yt.svg', 'Follow us on YouTube'],
    ['https://social.example/kelora', '/images/social/wave.svg', 'Follow us on Wave'],
    ['http://127.0.0.1:8080/kelora/web/social/lantern', '', 'Follow us on Lantern'],
    ['https://exa mple/wave', '', 'Follow us on https://exa mple/wave'],
  ])('%j with the icon %j is named %j', async (url, imageUrl, name) => {
    await show({ type: 'social_link', args: { socialItem: { imageUrl, url } } });
    expect(screen.getByRole('link', { name })).toBeTruthy();
  });

  it.each<[string, string, string[]]>([
    ['opens its address', 'https://social.example/wave', ['https://social.example/wave']],
    ['with an address that cannot be parsed opens nothing', 'https://exa mple/wave', []],
    ['with no address opens nothing', '', []],
  ])('%s', async (_name, url, opened) => {
    await show({ type: 'social_link', args: { socialItem: { imageUrl: '', url } } });
    // The press handler is asynchronous, so the async `act` lets it finish before the calls are
    // read.
    await act(async () => fireEvent.press(screen.getByRole('link')));
    // Comparing the whole list also catches an address that is opened twice.
    expect(openURL.mock.calls.map((call) => call[0])).toEqual(opened);
  });
});

describe('markdown link', () => {
  it('opens its target outside the app', async () => {
    await show(richtext('See [the hearing](https://web.example/post/2001).'));
    fireEvent.press(screen.getByText('the hearing'));
    expect(openURL).toHaveBeenCalledWith('https://web.example/post/2001');
  });

  it('without a target does nothing', async () => {
    await show(richtext('See [the hearing]().'));
    fireEvent.press(screen.getByText('the hearing'));
    expect(openURL).not.toHaveBeenCalled();
    // An empty target is not treated as a failure, so nothing may reach the log either.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('gallery', () => {
  // A single page needs no dots, so one page gives zero; from two pages on there is one dot for
  // each page.
  it.each<[number, number]>([
    [1, 0],
    [2, 2],
    [3, 3],
  ])('with %i pages shows %i dots, the first in the primary colour', async (pages, dots) => {
    const children = Array.from({ length: pages }, (_, index) => text(`Page ${index}`));
    await show({ type: 'kelo_gallery', args: { children } });
    const shown = screen.queryAllByTestId('page-dot');
    expect(shown).toHaveLength(dots);
    // No swipe has happened yet, so only index 0 carries the primary colour and the other dots are
    // a faint black.
    shown.forEach((dot, index) =>
      expect(dot).toHaveStyle({
        backgroundColor: index === 0 ? primaryColor : 'rgba(0, 0, 0, 0.12)',
      }),
    );
  });
});
