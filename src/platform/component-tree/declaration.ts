/*
 * Turns one declaration of a component type into a model class and, for a given view, a builder
 * class. The builder only keeps the raw args; when it builds, the model class processes and reads
 * them with the argument kinds, child arguments are built into views, and both go to the view as
 * props. The mapped types mirror this at compile time, so a view sees exactly the fields and
 * children its declaration names.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';

import { isJsonObject, jsonKindOf, type JsonObject } from './json';
import type { ArgKind, ArgSchema } from './kinds';
import {
  defaultRegistry,
  type BuildContext,
  type ChildBuilder,
  type ComponentBuilder,
  type ComponentRegistry,
  type ParsedNode,
} from './registry';
import { readArgumentText } from './yamlText';

/** The typed fields a model holds, one per argument. */
export type ArgFields<A extends ArgSchema> = {
  readonly [K in keyof A]: A[K] extends ArgKind<infer T, unknown> ? T : never;
};

/** The typed form of a node's arguments, as its view receives it. */
export type ComponentModel<A extends ArgSchema> = ArgFields<A> & {
  /** Always empty; kept for the JSON form. */
  readonly extraArgs: JsonObject;
  toJson(): JsonObject;
};

/** The built views of the arguments that hold child components. */
export type ChildViews<A extends ArgSchema> = {
  /**
   * A kind without child views leaves `V` at never, and its key is dropped: a container's `views`
   * has `child` but no `padding`.
   */
  readonly [
    K in keyof A as A[K] extends ArgKind<unknown, infer V>
      ? [V] extends [never]
        ? never
        : K
      : never
  ]: A[K] extends ArgKind<unknown, infer V> ? V : never;
};

export interface ComponentViewProps<A extends ArgSchema> {
  model: ComponentModel<A>;
  views: ChildViews<A>;
}

export interface ModelClass<A extends ArgSchema> {
  /** The builder's name followed by "Model". */
  readonly name: string;
  fromDynamic(value: unknown, registry?: ComponentRegistry): ComponentModel<A>;
  /**
   * Gives undefined for null input, where `fromDynamic` throws.
   */
  maybeFromDynamic(value: unknown, registry?: ComponentRegistry): ComponentModel<A> | undefined;
}

export interface DeclaredBuilder<A extends ArgSchema> extends ComponentBuilder {
  /** The node's own "args", as the registry handed them over. */
  readonly args: JsonObject;
  createModel(childBuilder: ChildBuilder | undefined, node: ParsedNode): ComponentModel<A>;
}

export interface BuilderClass<A extends ArgSchema> {
  readonly name: string;
  fromDynamic(args: JsonObject, registry?: ComponentRegistry): DeclaredBuilder<A>;
}

export interface ComponentDeclaration<N extends string = string, A extends ArgSchema = ArgSchema> {
  readonly typeName: N;
  readonly builderName: string;
  readonly args: A;
  readonly Model: ModelClass<A>;
  /** The builder class that constructs the given view. */
  builderWith(view: ComponentType<ComponentViewProps<A>>): BuilderClass<A>;
}

/** Props of the view of a declaration: `model` with the typed arguments, `views` with built children. */
export type ViewProps<D extends { readonly args: ArgSchema }> = ComponentViewProps<D['args']>;

/**
 * A class's `name` is read-only to plain assignment but can be redefined.
 */
function named<T extends object>(target: T, name: string): T {
  Object.defineProperty(target, 'name', { value: name });
  return target;
}

function makeModelClass<A extends ArgSchema>(builderName: string, args: A): ModelClass<A> {
  // Each declaration gets its own class, so the `instanceof` test below recognises models of this
  // declaration only.
  class DeclaredModel {
    readonly extraArgs: JsonObject = {};

    constructor(fields: Record<string, unknown>) {
      // Runs after the field initialisers, so an argument called `extraArgs` would replace the
      // empty object.
      Object.assign(this, fields);
    }

    toJson(): JsonObject {
      const json: Record<string, unknown> = {};
      const fields = this as unknown as Record<string, unknown>;
      for (const [key, kind] of Object.entries(args)) json[key] = kind.toJson(fields[key]);
      Object.assign(json, this.extraArgs);
      // `Object.entries` has already taken its list, so deleting keys inside the loop is harmless.
      for (const [key, value] of Object.entries(json)) {
        if (value === null || value === undefined) delete json[key];
      }
      return json as JsonObject;
    }

    static maybeFromDynamic(
      value: unknown,
      registry?: ComponentRegistry,
    ): DeclaredModel | undefined {
      if (value === undefined || value === null) return undefined;
      const input: unknown = typeof value === 'string' ? readArgumentText(value) : value;
      // Checked again because the text itself may read as null.
      if (input === undefined || input === null) return undefined;
      // A finished model passes through as the same object, before the processors could touch it.
      if (input instanceof DeclaredModel) return input;
      const effective = registry ?? defaultRegistry;
      // Processors must run before the kinds read: a `record` argument expects an instance that a
      // processor has already made.
      const processed = effective.processArgs(input);
      if (!isJsonObject(processed)) {
        throw new Error(
          `[${builderName}]: expected an object of arguments, got ${jsonKindOf(processed)}`,
        );
      }
      const fields: Record<string, unknown> = {};
      // Only declared keys are read, so extra ones are ignored. The first kind that throws ends
      // the parse, and no half-filled model gets out.
      for (const [key, kind] of Object.entries(args)) {
        fields[key] = kind.read(processed[key], { key, owner: builderName, registry: effective });
      }
      return new DeclaredModel(fields);
    }

    static fromDynamic(value: unknown, registry?: ComponentRegistry): DeclaredModel {
      const model = DeclaredModel.maybeFromDynamic(value, registry);
      if (!model) {
        throw new Error(
          `[${builderName}]: requested to parse from dynamic, but the input is null.`,
        );
      }
      return model;
    }
  }
  return named(DeclaredModel, `${builderName}Model`) as unknown as ModelClass<A>;
}

function makeBuilderClass<A extends ArgSchema>(
  builderName: string,
  args: A,
  Model: ModelClass<A>,
  view: ComponentType<ComponentViewProps<A>>,
): BuilderClass<A> {
  class DeclaredBuilderImpl implements DeclaredBuilder<A> {
    constructor(readonly args: JsonObject) {}

    static fromDynamic(nodeArgs: JsonObject): DeclaredBuilderImpl {
      return new DeclaredBuilderImpl(nodeArgs);
    }

    createModel(_childBuilder: ChildBuilder | undefined, node: ParsedNode): ComponentModel<A> {
      // Taking the node's registry makes its children resolve their types in the same registry as
      // their parent.
      return Model.fromDynamic(this.args, node.registry);
    }

    buildCustom(
      childBuilder: ChildBuilder | undefined,
      context: BuildContext,
      node: ParsedNode,
      key: string,
    ): ReactElement {
      // Arguments are parsed here and not when the builder is created, so a bad argument surfaces
      // as a throw during building.
      const model = this.createModel(childBuilder, node);
      const fields = model as unknown as Record<string, unknown>;
      const views: Record<string, unknown> = {};
      // `kind.build` exists only on kinds that hold children; the others reach the view through
      // `model` alone.
      for (const [argKey, kind] of Object.entries(args)) {
        if (kind.build) views[argKey] = kind.build(fields[argKey], context, childBuilder);
      }
      return createElement(view, { key, model, views: views as ChildViews<A> });
    }
  }
  return named(DeclaredBuilderImpl, builderName);
}

/**
 * Declares a component type once: its name, its builder's name and its arguments. The model,
 * its parse failures and `toJson`, and the builder for a given view all follow from this.
 */
export function declareComponent<const N extends string, const A extends ArgSchema>(definition: {
  typeName: N;
  builderName: string;
  args: A;
}): ComponentDeclaration<N, A> {
  // Made once and shared by every builder of this declaration, so a model is recognised whichever
  // view it is built for.
  const Model = makeModelClass(definition.builderName, definition.args);
  return {
    ...definition,
    Model,
    builderWith: (view) => makeBuilderClass(definition.builderName, definition.args, Model, view),
  };
}
