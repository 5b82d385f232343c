/**
 * The component-tree view library: a process-wide registry from type name to builder, an
 * ordered list of argument processors, parsing of node objects ({"type", "args", "id"}) and
 * building of their views, and the built-in layout types.
 *
 * There is no expression language: argument values are plain JSON, and the default processors
 * only walk objects and arrays.
 */
import { registerBuiltins } from './builtins';
import { defaultRegistry } from './registry';

export * from './json';
export * from './registry';
export * from './node';
export * from './kinds';
export * from './declaration';
export { NodeBoundary } from './NodeBoundary';
export { ComponentTextScale, registerBuiltins } from './builtins';
export { loadYamlReader } from './yamlText';

registerBuiltins(defaultRegistry);
