/*
 * Declares the built-in layout, text and image types, defines the React Native views that draw
 * them, and joins each pair in a registry. A declaration fixes which arguments a node may carry
 * and how they are read; its view then gets the typed result as `model` and children that are
 * already built as `views`. Colour texts and infinite sizes stay as read in the model and are
 * converted only while rendering. Text size also depends on the `ComponentTextScale` context above
 * the view.
 */
import { createContext, useContext, type ReactElement } from 'react';
import { Image, Text, View, type DimensionValue, type ViewStyle } from 'react-native';

import { declareComponent, type ComponentDeclaration, type ViewProps } from './declaration';
import {
  argumentError,
  bool,
  type ArgKind,
  type ArgSchema,
  optionalComponent,
  optionalComponents,
  optionalDecimal,
  optionalNumber,
  optionalOneOf,
  optionalString,
  requiredString,
  parseDecimal,
} from './kinds';
import { BuilderContainer, type ComponentRegistry } from './registry';

interface EdgeInsets {
  paddingLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
}

/** A number for every side, or [left, top, right, bottom] as an array or "l,t,r,b" text. */
function edgeInsets(): ArgKind<EdgeInsets | undefined> {
  return {
    description: 'edge insets, optional',
    schema: {
      anyOf: [
        { type: 'number' },
        { type: 'string' },
        { type: 'array', items: { type: ['number', 'string'] }, minItems: 1, maxItems: 4 },
      ],
    },
    required: false,
    read(raw, at) {
      if (raw === undefined || raw === null) return undefined;
      // All three forms become a list first: 8 gives [8], "8,4,8,4" gives four texts, and an array
      // is taken as it is.
      const parts = typeof raw === 'string' ? raw.split(',') : Array.isArray(raw) ? raw : [raw];
      const values = parts.map((part: unknown) => parseDecimal(part));
      // The defaults spread a single value to every side, so [8] gives 8 four times. They also
      // replace an unreadable part: in "4,x,4,4" the top would silently become 4. That is why the
      // check below looks at `values` and not at the four names.
      const [l, t = l, r = l, b = t] = values;
      if ((values.length !== 1 && values.length !== 4) || values.some((v) => v === undefined)) {
        throw argumentError(at, `must be a number or four numbers, got ${JSON.stringify(raw)}`);
      }
      return { paddingLeft: l!, paddingTop: t!, paddingRight: r!, paddingBottom: b! };
    },
    // Always written as four numbers in reading order, so a padding sent as 8 comes back as [8, 8,
    // 8, 8]. Absent insets stay undefined, and the model's `toJson` drops the key.
    toJson: (insets) =>
      insets && [insets.paddingLeft, insets.paddingTop, insets.paddingRight, insets.paddingBottom],
  };
}

/** "0xAARRGGBB" as written for the app's own colours; anything else goes to the platform as is. */
export function colorFromText(text: string | undefined): string | undefined {
  // Alpha comes first in the backend's text but last in React Native's hex colours, so the two
  // groups swap places: "0x80112233" becomes "#11223380".
  const argb = text && /^0x([0-9a-f]{2})([0-9a-f]{6})$/i.exec(text);
  if (!argb) return text;
  return `#${argb[2]}${argb[1]}`;
}

/**
 * The keys are the words a node may send, since `flexArgs` takes its allowed values from them; the
 * values are what the style needs. A new entry here widens the accepted input as well.
 */
const justify = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
} as const;
const align = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
} as const;

/**
 * Shared by column and row, which lets `Flex` serve both with props typed after the column alone.
 */
const flexArgs = {
  children: optionalComponents(),
  mainAxisAlignment: optionalOneOf(Object.keys(justify) as (keyof typeof justify)[]),
  crossAxisAlignment: optionalOneOf(Object.keys(align) as (keyof typeof align)[]),
};

export const columnDeclaration = declareComponent({
  typeName: 'column',
  builderName: 'ColumnBuilder',
  args: flexArgs,
});
export const rowDeclaration = declareComponent({
  typeName: 'row',
  builderName: 'RowBuilder',
  args: flexArgs,
});
export const containerDeclaration = declareComponent({
  typeName: 'container',
  builderName: 'ContainerBuilder',
  args: {
    child: optionalComponent(),
    padding: edgeInsets(),
    margin: edgeInsets(),
    color: optionalString(),
    width: optionalDecimal(),
    height: optionalDecimal(),
  },
});
export const paddingDeclaration = declareComponent({
  typeName: 'padding',
  builderName: 'PaddingBuilder',
  args: { padding: edgeInsets(), child: optionalComponent() },
});
export const sizedBoxDeclaration = declareComponent({
  typeName: 'sized_box',
  builderName: 'SizedBoxBuilder',
  args: { width: optionalDecimal(), height: optionalDecimal(), child: optionalComponent() },
});
export const centerDeclaration = declareComponent({
  typeName: 'center',
  builderName: 'CenterBuilder',
  args: { child: optionalComponent() },
});
export const expandedDeclaration = declareComponent({
  typeName: 'expanded',
  builderName: 'ExpandedBuilder',
  args: { flex: optionalNumber(), child: optionalComponent() },
});
/**
 * Only `text` must be present. `fontSize` also accepts a text such as "16", while `maxLines` must
 * be a JSON number. `fontWeight` is matched as a string, so "700" is accepted and the number 700
 * fails.
 */
export const textDeclaration = declareComponent({
  typeName: 'text',
  builderName: 'TextBuilder',
  args: {
    text: requiredString(),
    fontSize: optionalDecimal(),
    color: optionalString(),
    fontWeight: optionalOneOf([
      'normal',
      'bold',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
    ]),
    textAlign: optionalOneOf(['auto', 'left', 'right', 'center', 'justify']),
    maxLines: optionalNumber(),
    selectable: bool(false),
  },
});
export const imageDeclaration = declareComponent({
  typeName: 'image',
  builderName: 'ImageBuilder',
  args: {
    src: requiredString(),
    width: optionalDecimal(),
    height: optionalDecimal(),
    aspectRatio: optionalDecimal(),
    fit: optionalOneOf(['cover', 'contain', 'stretch', 'center']),
  },
});

/**
 * A node can ask for "infinity", which is read as Infinity. Layout has no such length, so it
 * becomes the full size of the parent; undefined leaves the dimension to the layout.
 */
const size = (value: number | undefined): DimensionValue | undefined =>
  value === Infinity ? '100%' : value;

function Flex({
  model,
  views,
  direction,
}: ViewProps<typeof columnDeclaration> & { direction: 'row' | 'column' }) {
  // An alignment the node leaves out stays undefined here, so React Native's own default applies.
  const style: ViewStyle = {
    flexDirection: direction,
    justifyContent: model.mainAxisAlignment && justify[model.mainAxisAlignment],
    alignItems: model.crossAxisAlignment && align[model.crossAxisAlignment],
  };
  return <View style={style}>{views.children}</View>;
}

const ColumnView = (props: ViewProps<typeof columnDeclaration>) => (
  <Flex {...props} direction="column" />
);
const RowView = (props: ViewProps<typeof rowDeclaration>) => <Flex {...props} direction="row" />;

function ContainerView({ model, views }: ViewProps<typeof containerDeclaration>) {
  // Margins are read by the same kind as paddings and so arrive under padding names. Without this
  // renaming, spreading them into the style would overwrite the real padding.
  const margin = model.margin && {
    marginLeft: model.margin.paddingLeft,
    marginTop: model.margin.paddingTop,
    marginRight: model.margin.paddingRight,
    marginBottom: model.margin.paddingBottom,
  };
  const style: ViewStyle = {
    ...model.padding,
    ...margin,
    backgroundColor: colorFromText(model.color),
    width: size(model.width),
    height: size(model.height),
  };
  return <View style={style}>{views.child}</View>;
}

const PaddingView = ({ model, views }: ViewProps<typeof paddingDeclaration>) => (
  <View style={model.padding}>{views.child}</View>
);

const SizedBoxView = ({ model, views }: ViewProps<typeof sizedBoxDeclaration>) => (
  <View style={{ width: size(model.width), height: size(model.height) }}>{views.child}</View>
);

const CenterView = ({ views }: ViewProps<typeof centerDeclaration>) => (
  <View style={{ alignItems: 'center', justifyContent: 'center' }}>{views.child}</View>
);

/**
 * Without a `flex` the share is 1, so several such siblings divide the free space evenly.
 */
const ExpandedView = ({ model, views }: ViewProps<typeof expandedDeclaration>) => (
  <View style={{ flex: model.flex ?? 1 }}>{views.child}</View>
);

/**
 * How much larger than given the reader wants text (1 at the normal size); the app provides
 * its theme's scale, so a size from the backend follows the reader's text size too.
 */
export const ComponentTextScale = createContext(1);

// React Native's own size of a text without one.
const defaultFontSize = 14;

function TextView({ model }: ViewProps<typeof textDeclaration>) {
  // The default size is filled in before scaling, so a text without a size grows too: at a scale
  // of 1.5 it is drawn at 14 * 1.5 = 21.
  const scale = useContext(ComponentTextScale);
  return (
    <Text
      selectable={model.selectable}
      numberOfLines={model.maxLines}
      style={{
        fontSize: (model.fontSize ?? defaultFontSize) * scale,
        color: colorFromText(model.color),
        fontWeight: model.fontWeight,
        textAlign: model.textAlign,
      }}
    >
      {model.text}
    </Text>
  );
}

/**
 * React Native does not size a remote image by its content, so the node has to give enough
 * dimensions. A width of "infinity" with an `aspectRatio` of 2, for example, fills the parent's
 * width and is half as high.
 */
const ImageView = ({ model }: ViewProps<typeof imageDeclaration>) => (
  <Image
    source={{ uri: model.src }}
    resizeMode={model.fit ?? 'cover'}
    style={{ width: size(model.width), height: size(model.height), aspectRatio: model.aspectRatio }}
  />
);

type AnyView<A extends ArgSchema> = (props: ViewProps<{ args: A }>) => ReactElement;

/**
 * The shared `A` ties the view to the declaration's arguments, so a view that expects other
 * arguments does not compile.
 */
function register<A extends ArgSchema>(
  registry: ComponentRegistry,
  declaration: ComponentDeclaration<string, A>,
  view: AnyView<A>,
): void {
  // `fromDynamic` is handed over detached from its class. This works because it names the class it
  // constructs and does not use `this`.
  registry.registerBuilder(
    declaration.typeName,
    new BuilderContainer(declaration.builderWith(view).fromDynamic),
  );
}

/** Puts the built-in layout types into a registry. */
export function registerBuiltins(registry: ComponentRegistry): void {
  // Column and row have the same arguments, so the compiler would not notice if their views were
  // swapped.
  register(registry, columnDeclaration, ColumnView);
  register(registry, rowDeclaration, RowView);
  register(registry, containerDeclaration, ContainerView);
  register(registry, paddingDeclaration, PaddingView);
  register(registry, sizedBoxDeclaration, SizedBoxView);
  register(registry, centerDeclaration, CenterView);
  register(registry, expandedDeclaration, ExpandedView);
  register(registry, textDeclaration, TextView);
  register(registry, imageDeclaration, ImageView);
}
