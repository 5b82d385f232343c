/*
 * Tests the build side of the service, from plain JSON nodes to rendered React elements. The
 * `service` helper makes a registry with the built-ins, lets `init` add the custom types that have
 * a view, and returns both; `creatWidgets` then builds the nodes that `data` wraps. The tests
 * follow what becomes of a node that fails at conversion, at building or at rendering, and compare
 * the log lines caught for each. Further cases cover `_convert`, the default error container and
 * the shortening of long paths in the log.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeloException } from '../../../core/bloc/dataState';
import type { DefaultApi } from '../../../core/network/api/defaultApi';
import { DynamicWidget } from '../../../core/network/model/dynamicWidget';
import { ComponentRegistry, registerBuiltins } from '../../../platform/component-tree';
import type { PartialComponentViews } from '../builder/viewTypes';
import { customTypeNames } from '../builder/declarations';
import { defaultErrorContainer, JsonToWidgetService } from './jsonToWidgetService';
import { DynamicWidgetData } from './dynamicWidgetData';
import { caughtLog } from '../../../platform/log/testing';

// Only the build side is used here; loading has its own test against a local server.
const noApi = {} as DefaultApi;

const views: PartialComponentViews = {
  teaser: ({ model }) => <Text>{`teaser ${model.teaserItem.title ?? ''}`}</Text>,
  kelo_headline: ({ model }) => {
    // Thrown while rendering and not while reading the arguments, so the node passes the build
    // step and fails later.
    if (model.headline === 'explode') throw new Error('render failed');
    return <Text>{model.headline}</Text>;
  },
  // The children arrive as built elements under `built.children`; the view just places them.
  teaser_list: ({ model, views: built }) => (
    <>
      <Text>{model.title}</Text>
      {built.children}
    </>
  ),
};

async function service(withViews: PartialComponentViews = views) {
  const registry = new ComponentRegistry();
  // The built-ins go in before `init` adds the custom types, which is why the tests below skip the
  // first nine names.
  registerBuiltins(registry);
  const jsonToWidgetService = await new JsonToWidgetService(noApi, withViews, registry).init();
  return { jsonToWidgetService, registry };
}

const data = (...nodes: object[]) =>
  nodes.map((node) => new DynamicWidgetData(JSON.parse(JSON.stringify(node))));
const headline = (text: string) => ({ type: 'kelo_headline', args: { headline: text } });

let log: jest.SpyInstance;
beforeEach(() => {
  log = caughtLog();
});

const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('init', () => {
  it('registers, in order, exactly the custom types that have a view, and puts app processors first', async () => {
    const all = Object.fromEntries(
      customTypeNames.map((name) => [name, () => null]),
    ) as PartialComponentViews;
    const { registry } = await service(all);
    // The nine built-in types come first; from there on the names must follow `customTypeNames`.
    expect(registry.typeNames.slice(9)).toEqual([...customTypeNames]);
    expect(registry.processors.map((p) => p.constructor.name)).toEqual([
      'CtaArgProcessor',
      'SocialItemArgProcessor',
      'TeaserItemArgProcessor',
      'AuthorItemArgProcessor',
      'TabBarColumnItemArgProcessor',
      'ObjectArgProcessor',
      'ArrayArgProcessor',
      'PassThroughArgProcessor',
    ]);
    const some = await service();
    // `views` lists `teaser` before `kelo_headline`, yet the result has them the other way round:
    // registration follows `customTypeNames`, not the order of the view map.
    expect(some.registry.typeNames.slice(9)).toEqual(['kelo_headline', 'teaser', 'teaser_list']);
  });
});

describe('creatWidgets', () => {
  it('leaves out a node of an unknown type with one log line', async () => {
    const { jsonToWidgetService } = await service();
    const built = jsonToWidgetService.creatWidgets(
      data(headline('one'), { type: 'nope', args: {} }, headline('three')),
    );
    render(<>{built}</>);
    expect(built).toHaveLength(2);
    expect(screen.getAllByText(/one|three/).map((node) => node.props.children)).toEqual([
      'one',
      'three',
    ]);
    // The index in the message is the place in the input, so 1 means the second of three nodes
    // although just two are built.
    expect(logged()).toEqual([
      'Failed to convert widget data: [1]: no component type "nope" is registered',
    ]);
  });

  // These nodes have a known type and fail while being built, so the log says "build" where an
  // unknown top-level type says "convert". In the last row one unknown child costs the whole
  // `teaser_list`, its good first child included, and the path names that child as
  // `[1].children[1]`.
  it.each([
    [
      'a teaser without a site',
      { type: 'teaser', args: { teaserItem: { title: 'x' } } },
      '[1]: TeaserItemArgProcessor: no site matches null',
    ],
    [
      'a required argument missing',
      { type: 'kelo_headline' },
      '[1]: [KeloHeadlineItemBuilder]: argument "headline" is required',
    ],
    [
      'a failing child',
      { type: 'teaser_list', args: { title: 'L', children: [headline('a'), { type: 'nope' }] } },
      '[1].children[1]: no component type "nope" is registered',
    ],
  ])('leaves out %s with a build log line', async (_case, node, message) => {
    const { jsonToWidgetService } = await service();
    const built = jsonToWidgetService.creatWidgets(
      data(headline('before'), node, headline('after')),
    );
    expect(built).toHaveLength(2);
    expect(logged()).toEqual([`Failed to build widget: ${message}`]);
  });

  // The built-in column has its children built through the same registry, so custom types can be
  // nested in it.
  it('builds custom teasers inside a built-in column', async () => {
    const { jsonToWidgetService } = await service();
    const column = {
      type: 'column',
      args: { children: [{ type: 'teaser', args: { teaserItem: { site: 'eng', title: 'T' } } }] },
    };
    render(<>{jsonToWidgetService.creatWidgets(data(column))}</>);
    expect(screen.getByText('teaser T')).toBeTruthy();
  });

  it('hides only the node that throws while rendering', async () => {
    const { jsonToWidgetService } = await service();
    // React reports render errors on the console even when they are caught, so that output is
    // silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<>{jsonToWidgetService.creatWidgets(data(headline('ok'), headline('explode')))}</>);
    expect(screen.getByText('ok')).toBeTruthy();
    expect(screen.queryByText('explode')).toBeNull();
    // Checked with `toContain`, so further log lines during the failing render do not matter.
    expect(logged()).toContain('Failed to build widget: [1]: render failed');
  });

  it('builds the same list the same way twice and keeps the nodes as they were', async () => {
    const { jsonToWidgetService } = await service();
    const nodes = data({ type: 'teaser', args: { teaserItem: { site: 'ger', title: 'A' } } });
    const before = JSON.stringify(nodes[0]!.json);
    // The first result is thrown away; the call is there to show that building leaves the nodes
    // fit for a second build.
    jsonToWidgetService.creatWidgets(nodes);
    render(<>{jsonToWidgetService.creatWidgets(nodes)}</>);
    expect(screen.getByText('teaser A')).toBeTruthy();
    // Comparing the text also catches a changed key order or an added field.
    expect(JSON.stringify(nodes[0]!.json)).toBe(before);
    expect(logged()).toEqual([]);
  });
});

describe('_convert', () => {
  it('keeps order, drops nothing else, and shares nothing with the records', async () => {
    const { jsonToWidgetService } = await service();
    const widgets = [
      new DynamicWidget({ type: 'a', args: { list: [{ x: 1 }] } }),
      new DynamicWidget({ type: 'b', args: {} }),
    ];
    const converted = jsonToWidgetService._convert(widgets);
    expect(converted.map((entry) => entry.json)).toEqual([
      { type: 'a', args: { list: [{ x: 1 }] } },
      { type: 'b', args: {} },
    ]);
    // Changes a value two levels down in the converted node. A shallow copy would share the inner
    // list with the record, and the next check would then see 2 instead of 1.
    ((converted[0]!.json.args as { list: { x: number }[] }).list[0] as { x: number }).x = 2;
    expect(widgets[0]!.args).toEqual({ list: [{ x: 1 }] });
  });

  it('does not keep a top-level id', async () => {
    const { jsonToWidgetService } = await service();
    const widget = DynamicWidget.fromJson({
      type: 'kelo_headline',
      id: 'top',
      args: { headline: 'h' },
    })!;
    const [entry] = jsonToWidgetService._convert([widget]);
    expect(entry!.json).toEqual({ type: 'kelo_headline', args: { headline: 'h' } });
    // As `_convert` drops the id, the built element cannot take `top` as its key.
    expect(jsonToWidgetService.creatWidgets([entry!])[0]!.key).not.toBe('top');
  });
});

// A `KeloException` is shown with its "Exception: " prefix, whereas a plain error shows just its
// message.
it.each([
  [
    'an exception by its text form',
    new KeloException('boom'),
    'Something went wrong: Exception: boom',
  ],
  ['a plain error by its message', new Error('bad'), 'Something went wrong: bad'],
])('defaultErrorContainer shows %s', (_case, error, text) => {
  render(defaultErrorContainer(error));
  expect(screen.getByText(text)).toBeTruthy();
});

describe('log lines', () => {
  it('cut the path of a failure deep in the tree, keeping its start and the failing node', async () => {
    const { jsonToWidgetService } = await service();
    // The headline is a number, so the innermost node is the one that fails.
    let node: object = { type: 'kelo_headline', args: { headline: 7 } };
    for (let depth = 0; depth < 400; depth++) {
      // Each turn wraps the node in one more list, which adds `.children[0]` to the path of the
      // failure.
      node = { type: 'teaser_list', args: { title: 't', children: [node] } };
    }
    jsonToWidgetService.creatWidgets(data(node));
    const lines = logged().filter((line) => line.startsWith('Failed to '));
    // The failure passes through 400 enclosing lists but is logged once, not once per level.
    expect(lines).toHaveLength(1);
    // Uncut, the path alone would have 400 steps of 12 characters, or 4800, so a line under 500
    // proves the middle was left out.
    expect(lines[0]!.length).toBeLessThan(500);
    expect(lines[0]).toMatch(
      /^Failed to build widget: \[0\]\.children.*left out.*"headline" must be a string/,
    );
  });
});
