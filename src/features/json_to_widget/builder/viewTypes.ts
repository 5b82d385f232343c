import type { ComponentType } from 'react';

import type { ViewProps } from '../../../platform/component-tree';
import type { ComponentDeclarations, CustomTypeName } from './declarations';

/** The view of a custom type, typed by its declaration's arguments. */
export type ComponentViewOf<K extends CustomTypeName> = ComponentType<
  ViewProps<ComponentDeclarations[K]>
>;

/** A view for every declared custom type: a missing one is a type error. */
export type ComponentViews = { readonly [K in CustomTypeName]: ComponentViewOf<K> };

/** Some of the views, as one widget folder lists them. */
export type PartialComponentViews = Partial<ComponentViews>;
