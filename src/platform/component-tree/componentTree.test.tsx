/*
 * Checks the component tree from node JSON to rendered views: what parseNode refuses and fills in,
 * how buildNode nests components and names the path of a failing child, and how argument
 * processors walk a value. Two small components, label and list, are registered beside the
 * built-in types so that custom and built-in components can be mixed. The processor tests use a
 * registry of their own, because they change its processor list.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  BuilderContainer,
  buildNode,
  ComponentRegistry,
  ComponentTreeError,
  components,
  ComponentTextScale,
  declareComponent,
  parseNode,
  registerBuiltins,
  requiredString,
  type ArgProcessor,
  type ViewProps,
} from '.';

/**
 * Its one argument is required, so a label node without args serves below as a child that fails.
 */
const label = declareComponent({
  typeName: 'label',
  builderName: 'LabelBuilder',
  args: { text: requiredString() },
});
const list = declareComponent({
  typeName: 'list',
  builderName: 'ListBuilder',
  args: { children: components() },
});

function LabelView({ model }: ViewProps<typeof label>) {
  return <Text>{model.text}</Text>;
}
/**
 * A fragment adds no host view, so a list without children renders to nothing; the replacement
 * test depends on that.
 */
function ListView({ views }: ViewProps<typeof list>) {
  return <>{views.children}</>;
}

/**
 * Builds a new registry on each call, so a test can replace builders without touching the default
 * registry or another test's.
 */
function testRegistry(): ComponentRegistry {
  const registry = new ComponentRegistry();
  registerBuiltins(registry);
  registry.registerBuilder('label', new BuilderContainer(label.builderWith(LabelView).fromDynamic));
  registry.registerBuilder('list', new BuilderContainer(list.builderWith(ListView).fromDynamic));
  return registry;
}

describe('parseNode', () => {
  const registry = testRegistry();

  it.each([
    ['a missing type', { args: {} }, '[0]: "type" must be a string, got undefined'],
    ['a numeric type', { type: 7 }, '[0]: "type" must be a string, got number'],
    ['an unknown type', { type: 'nope' }, '[0]: no component type "nope" is registered'],
    [
      'args as an array',
      { type: 'label', args: [] },
      '[0]: "args" of "label" must be a JSON object, got array',
    ],
    [
      'args as text',
      { type: 'label', args: 'x' },
      '[0]: "args" of "label" must be a JSON object, got string',
    ],
    ['a node that is not an object', 'label', '[0]: a component must be a JSON object, got string'],
  ])('rejects %s', (_case, json, message) => {
    // The table shows the full message for readability. The error takes its path separately, so
    // slice(5) cuts off the five characters of "[0]: ". Given an error object, toThrow compares
    // messages.
    expect(() => parseNode(json, registry, '[0]')).toThrow(
      new ComponentTreeError('[0]', message.slice(5)),
    );
  });

  it('takes absent args as an empty object and makes a fresh v4 id each time', () => {
    const first = parseNode({ type: 'column' }, registry);
    const second = parseNode({ type: 'column' }, registry);
    expect(first.args).toEqual({});
    // The fixed 4 is the version digit of a v4 id, and the group after it must start with 8, 9, a
    // or b, the variant digit.
    expect(first.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(second.id).not.toBe(first.id);
  });

  it('keeps a given id and the node own args object', () => {
    const json = { type: 'label', id: 'n1', args: { text: 'a' } };
    const node = parseNode(json, registry);
    expect(node.id).toBe('n1');
    // toBe asks for the same object, so a copy of the args would fail here even with equal
    // content.
    expect(node.args).toBe(json.args);
  });

  it('replaces a builder registered twice under one name', () => {
    const local = testRegistry();
    // The name label now leads to the list builder. The old one would fail on the missing text,
    // whereas a list with no children renders to null.
    local.registerBuilder('label', new BuilderContainer(list.builderWith(ListView).fromDynamic));
    render(buildNode(parseNode({ type: 'label', args: { children: [] } }, local)));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('buildNode', () => {
  const registry = testRegistry();

  it('builds custom children inside built-in layout types', () => {
    // Children sit directly in a column, inside the single-child padding and inside a nested row,
    // so both the one-child and the many-children arguments are covered.
    const json = {
      type: 'column',
      args: {
        children: [
          { type: 'label', args: { text: 'first' } },
          {
            type: 'padding',
            args: { padding: 8, child: { type: 'label', args: { text: 'second' } } },
          },
          { type: 'row', args: { children: [{ type: 'text', args: { text: 'third' } }] } },
        ],
      },
    };
    render(buildNode(parseNode(json, registry)));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByText('third')).toBeTruthy();
  });

  it.each([
    [{ text: 'sized', fontSize: 12 }, 1, 12],
    [{ text: 'sized', fontSize: 12 }, 1.5, 18],
    [{ text: 'sized' }, 1.3, 18.2],
  ])('draws the text %j at the reader scale %d as %d', (args, scale, size) => {
    // The provider stands in for the app's theme scale. The last row gives no fontSize and so
    // checks the default: 14 * 1.3 = 18.2.
    render(
      <ComponentTextScale.Provider value={scale}>
        {buildNode(parseNode({ type: 'text', args }, registry))}
      </ComponentTextScale.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByText('sized').props.style).fontSize).toBeCloseTo(size);
  });

  it.each([
    [
      'a child of an unknown type',
      {
        type: 'list',
        args: { children: [{ type: 'label', args: { text: 'ok' } }, { type: 'nope' }] },
      },
      '[3].children[1]: no component type "nope" is registered',
    ],
    [
      'a child missing its argument',
      {
        type: 'list',
        args: { children: [{ type: 'list', args: { children: [{ type: 'label' }] } }] },
      },
      '[3].children[0].children[0]: [LabelBuilder]: argument "text" is required',
    ],
    [
      'a null child',
      { type: 'list', args: { children: [null] } },
      '[3].children[0]: [ListBuilder]: expected a component, got null',
    ],
  ])('fails the parent for %s, naming the path', (_case, json, message) => {
    // Nothing is rendered here, so the error has to come out of parsing or building, not out of a
    // view. The paths start at the given [3] and gain one .children[i] per level; a null child is
    // reported by the list's builder, since it has no builder of its own.
    expect(() => buildNode(parseNode(json, registry, '[3]'))).toThrow(message);
  });

  it('gives the same view when the same node is built twice', () => {
    // The child has a fixed id because parseNode makes a fresh one for a node without it, which
    // could make the two results differ.
    const node = parseNode(
      { type: 'list', args: { children: [{ type: 'label', id: 'a', args: { text: 'x' } }] } },
      registry,
    );
    const first = buildNode(node);
    const second = buildNode(node);
    expect(second).toEqual(first);
    // Building must leave the node's args as they were, with the child still plain JSON; otherwise
    // a second build would start from different input.
    expect(node.args).toEqual({ children: [{ type: 'label', id: 'a', args: { text: 'x' } }] });
  });
});

describe('default processors', () => {
  // Marks every object holding "mark" so the walk shows where the processors went.
  const marker: ArgProcessor = {
    // The null check has to come before the in test: typeof null is also 'object', and in throws
    // on null.
    support: (value) => typeof value === 'object' && value !== null && 'mark' in value,
    process: (_registry, value, listen) => {
      // Writes into the value it is given on purpose. If the walk passed on the caller's objects
      // and not copies, the last expectation of the test would fail.
      (value as Record<string, unknown>).mark = 'seen';
      return { value, listenVariables: listen ?? new Set() };
    },
  };
  const registry = new ComponentRegistry();
  // The marker goes ahead of the defaults, which do the walking into objects and arrays.
  registry.processors = [marker, ...ComponentRegistry.defaultProcessors];

  it('walks objects and arrays but leaves child nodes and the original alone', () => {
    const args = {
      nested: { deeper: { mark: 1 } },
      list: [{ mark: 2 }, 'text', 3],
      child: { type: 'label', args: { mark: 3 } },
      plain: true,
    };
    // The marks in nested and list are replaced, but the child keeps its 3: an object that
    // describes a component is not walked as part of its parent's arguments.
    expect(registry.processArgs(args)).toEqual({
      nested: { deeper: { mark: 'seen' } },
      list: [{ mark: 'seen' }, 'text', 3],
      child: { type: 'label', args: { mark: 3 } },
      plain: true,
    });
    expect(args.nested.deeper.mark).toBe(1);
  });
});
