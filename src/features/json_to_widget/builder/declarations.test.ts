/*
 * Runs each custom type's declaration through its model class: sample arguments are derived from
 * the kind descriptions in the schema, parsed against a registry, and the resulting model or error
 * text is checked. `testRegistry` is filled while the module loads and borrows its processor list
 * from `registry`; it knows the custom types, so nested children can be parsed too. The tables
 * `all` and `requiredArgs` are also built at load time, because `describe.each` and `it.each` need
 * their rows before tests run. The cases after them pin down single argument kinds with
 * hand-written input.
 */
import { Cta } from '../../../core/models/cta';
import { OrbeckCornerType } from '../../../core/models/orbeckCornerType';
import { TeaserItem } from '../../../core/models/teaserItem';
import {
  BuilderContainer,
  ComponentRegistry,
  registerBuiltins,
  type ArgSchema,
  type BuilderFactory,
} from '../../../platform/component-tree';
import { AuthorItemArgProcessor } from './args/authorItemArgProcessor';
import { CtaArgProcessor } from './args/ctaArgProcessor';
import { SocialItemArgProcessor } from './args/socialItemArgProcessor';
import { TabBarColumnItemArgProcessor } from './args/tabBarColumnItemArgProcessor';
import { TeaserItemArgProcessor } from './args/teaserItemArgProcessor';
import { componentDeclarations, customTypeNames } from './declarations';

const registry = new ComponentRegistry();
registerBuiltins(registry);
// The five app processors stand ahead of the defaults, the same order the `init` test of the
// service expects. With both `cta` and `teaserItem` in one argument object, a case below sees just
// `cta` converted.
registry.processors = [
  new CtaArgProcessor(),
  new SocialItemArgProcessor(),
  new TeaserItemArgProcessor(),
  new AuthorItemArgProcessor(),
  new TabBarColumnItemArgProcessor(),
  ...ComponentRegistry.defaultProcessors,
];

const leaf = { type: 'text', id: 'leaf', args: { text: 'x' } };
/**
 * Looked up by argument name, not by component type, so a new record argument needs an entry here
 * or its sample is undefined. The teaser item carries a site because one without a site is
 * rejected.
 */
const recordSamples: Record<string, unknown> = {
  teaserItem: { site: 'ger', title: 'T' },
  author: { name: 'A' },
  cta: { id: 'c' },
  socialItem: { url: 'https://x.test' },
};

/** A valid value for every argument, from its kind. */
function sampleArgs(args: ArgSchema, typeName: string): Record<string, unknown> {
  const sample: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(args)) {
    // The order of the prefix checks matters: "components" also starts with "component", so
    // testing the singular first would hand a single node to a list argument. A tab bar gets a
    // `tab_bar_column` child, since it refuses other types.
    const d = kind.description;
    if (d.startsWith('record')) sample[key] = recordSamples[key];
    else if (d.startsWith('components'))
      sample[key] =
        typeName === 'teaser_tab_bar'
          ? [{ type: 'tab_bar_column', id: 'tab', args: { title: 't', children: [] } }]
          : [leaf];
    else if (d.startsWith('component')) sample[key] = leaf;
    else if (d.startsWith('string')) sample[key] = 'text';
    else if (d.startsWith('number')) sample[key] = 3;
    else if (d.startsWith('decimal')) sample[key] = '1.5';
  }
  // A kind that matches none of the prefixes gets no value, so its model has to accept the
  // absence.
  return sample;
}

const testRegistry = new ComponentRegistry();
registerBuiltins(testRegistry);
testRegistry.processors = registry.processors;
// Children of the samples must parse: register every custom type with a trivial view.
for (const typeName of customTypeNames) {
  // Each declaration types its view by its own arguments; the cast reduces them to one shape, so
  // the same null view fits them all.
  const declaration = componentDeclarations[typeName] as unknown as {
    builderWith(view: () => null): { fromDynamic: BuilderFactory };
  };
  testRegistry.registerBuilder(
    typeName,
    new BuilderContainer(declaration.builderWith(() => null).fromDynamic),
  );
}

const all = customTypeNames.map((typeName) => [typeName, componentDeclarations[typeName]] as const);
/**
 * One row per required argument, for example `['kelo_headline', 'headline']`; a type without
 * required arguments adds no row.
 */
const requiredArgs = all.flatMap(([typeName, declaration]) =>
  Object.entries(declaration.args as ArgSchema)
    .filter(([, kind]) => kind.description.endsWith('required'))
    .map(([key]) => [typeName, key] as const),
);

type LooseModel = Record<string, unknown> & { toJson(): Record<string, unknown> };
/**
 * Widens the model class of one type to a common shape, so that table-driven tests can call it and
 * read fields by name without knowing the exact type.
 */
const modelOf = (typeName: (typeof customTypeNames)[number]) =>
  componentDeclarations[typeName].Model as unknown as {
    name: string;
    fromDynamic(value: unknown, registry?: ComponentRegistry): LooseModel;
    maybeFromDynamic(value: unknown, registry?: ComponentRegistry): LooseModel | undefined;
  };

describe.each(all)('%s', (typeName, declaration) => {
  const Model = modelOf(typeName);

  it('names its model after its builder', () => {
    // Compares the runtime class name: the builder `KeloHeadlineItemBuilder` needs a model called
    // `KeloHeadlineItemBuilderModel`.
    expect(Model.name).toBe(`${declaration.builderName}Model`);
  });

  it('reads valid arguments, from an object and from JSON text, to the same model', () => {
    const args = sampleArgs(declaration.args as ArgSchema, typeName);
    const fromObject = Model.fromDynamic(args, testRegistry);
    const fromText = Model.fromDynamic(JSON.stringify(args), testRegistry);
    // Compared through `toJson`, as the two parses yield separate instances.
    expect(fromText.toJson()).toEqual(fromObject.toJson());
    // A value that is already a model comes back as the same instance, not as a copy.
    expect(Model.fromDynamic(fromObject, testRegistry)).toBe(fromObject);
  });

  it('fails on no input with the fixed text', () => {
    expect(() => Model.fromDynamic(null, testRegistry)).toThrow(
      `[${declaration.builderName}]: requested to parse from dynamic, but the input is null.`,
    );
    // The `maybe` form turns missing input into undefined where `fromDynamic` throws.
    expect(Model.maybeFromDynamic(undefined, testRegistry)).toBeUndefined();
  });
});

it.each(requiredArgs)('%s fails without its required "%s"', (typeName, key) => {
  const args = sampleArgs(componentDeclarations[typeName].args as ArgSchema, typeName);
  // `sampleArgs` builds a new object on each call, so the deletion stays within this row. The
  // other arguments remain valid, which leaves the missing key as the reason for the error.
  delete args[key];
  expect(() => modelOf(typeName).fromDynamic(args, testRegistry)).toThrow(
    `argument "${key}" is required`,
  );
});

describe('argument kinds', () => {
  const stage = modelOf('stage_teaser');
  const teaserItem = { site: 'ger' };

  // Unrecognised values do not fail here: 2, an object and an absent value all read as false,
  // while 1 and the texts "YES" and "true" read as true.
  it.each([
    ['"YES"', 'YES', true],
    ['"true"', 'true', true],
    ['"no"', 'no', false],
    ['1', 1, true],
    ['2', 2, false],
    ['absent', undefined, false],
    ['an object', {}, false],
  ])('isPickOfTheDay %s', (_case, isPickOfTheDay, expected) => {
    expect(stage.fromDynamic({ teaserItem, isPickOfTheDay }, testRegistry).isPickOfTheDay).toBe(
      expected,
    );
  });

  // Text input may be YAML as well as JSON. The site `ENG` comes out as `eng`, so its case does
  // not matter.
  it('reads YAML text', () => {
    const model = stage.fromDynamic(
      'isPickOfTheDay: yes\nteaserItem:\n  site: ENG\n',
      testRegistry,
    );
    expect(model.isPickOfTheDay).toBe(true);
    expect((model.teaserItem as TeaserItem).site).toBe('eng');
  });

  // These texts read as JavaScript's `Number` would read them: "0x10" gives 16, and "Infinity" is
  // accepted, so an indent need not be finite.
  it.each([
    ['"0x10"', '0x10', 16],
    ['16', 16, 16],
    ['"16"', '16', 16],
    ['"2.5"', '2.5', 2.5],
    ['"Infinity"', 'Infinity', Infinity],
  ])('menu_divider indent %s', (_case, indent, expected) => {
    expect(modelOf('menu_divider').fromDynamic({ indent }, testRegistry).indent).toBe(expected);
  });

  // `true` is refused although `Number(true)` would be 1, so booleans do not pass as decimals.
  it.each([
    ['"wide"', 'wide'],
    ['true', true],
  ])('menu_divider fails for indent %s', (_case, indent) => {
    expect(() => modelOf('menu_divider').fromDynamic({ indent }, testRegistry)).toThrow(
      '[MenuDividerItemBuilder]: argument "indent" must be a decimal number',
    );
  });

  // Unlike the indent above, an unreadable `maxHeight` counts as not given and the model is still
  // built.
  it('leaves an unreadable optional decimal absent', () => {
    const model = modelOf('kelo_html_content').fromDynamic(
      { htmlString: '<p/>', maxHeight: 'tall' },
      testRegistry,
    );
    expect(model.maxHeight).toBeUndefined();
  });

  // One bad child fails the whole list instead of being skipped, and a lone object is not wrapped
  // into a list of one.
  it.each([
    ['a null element', [null]],
    ['a child of an unknown type', [{ type: 'nope' }]],
    ['an object instead of a list', { type: 'text' }],
  ])('teaser_list fails for %s in children', (_case, children) => {
    expect(() =>
      modelOf('teaser_list').fromDynamic({ title: 'T', children }, testRegistry),
    ).toThrow();
  });

  // The child is a valid `text` node that other containers accept, so the error comes from this
  // container's own restriction. The message starts with the path of the refused child.
  it('teaser_tab_bar takes only tab columns', () => {
    const children = [leaf];
    expect(() => modelOf('teaser_tab_bar').fromDynamic({ children }, testRegistry)).toThrow(
      '.children[0]: [TeaserTabBarItemBuilder]: only "tab_bar_column" is allowed, got "text"',
    );
  });

  // Each row fills the sentence in the title: 5 is present but no string, and undefined stands for
  // a missing headline.
  it.each([
    ['a string', 5],
    ['present', undefined],
  ])('kelo_headline fails unless headline is %s', (_case, headline) => {
    expect(() => modelOf('kelo_headline').fromDynamic({ headline }, testRegistry)).toThrow();
  });

  it('kelo_divider reads any arguments', () => {
    expect(
      modelOf('kelo_divider')
        .fromDynamic({ anything: [1] }, testRegistry)
        .toJson(),
    ).toEqual({});
  });

  // The upper-case text maps to the enum member, and an absent type stays absent instead of
  // getting a default.
  it.each([
    ['VIDEO', OrbeckCornerType.video],
    [undefined, undefined],
  ])('teaser_image reads teaserType %s', (teaserType, expected) => {
    expect(modelOf('teaser_image').fromDynamic({ teaserType }, testRegistry).teaserType).toBe(
      expected,
    );
  });

  // With both keys present, `teaserItem` stays a plain object. `call_to_action` can still read its
  // `cta`, but `teaser` needs a `TeaserItem` instance and fails.
  it('converts only "cta" beside "teaserItem", so a teaser type then fails', () => {
    const args = { cta: { id: 'c' }, teaserItem: { site: 'ger' } };
    expect(modelOf('call_to_action').fromDynamic(args, testRegistry).cta).toBeInstanceOf(Cta);
    expect(() => modelOf('teaser').fromDynamic(args, testRegistry)).toThrow(
      '[TeaserItemBuilder]: argument "teaserItem" must be a TeaserItem, got object',
    );
  });

  it('writes the JSON form without absent values', () => {
    const json = modelOf('stage_teaser')
      .fromDynamic({ teaserItem: { site: 'ger', id: '1' } }, testRegistry)
      .toJson();
    // `isPickOfTheDay` was not given but is written, because its absence reads as false. The
    // teaser item likewise gains the type `ARTICLE`, which the input did not name.
    expect(json).toEqual({
      isPickOfTheDay: false,
      teaserItem: expect.objectContaining({ id: '1', site: 'ger', type: 'ARTICLE' }),
    });
    expect(
      modelOf('info_box')
        .fromDynamic({ children: [leaf] }, testRegistry)
        .toJson(),
    ).toEqual({
      children: [leaf],
    });
  });
});
