import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { chunk, type Chunk } from './chunks';

/**
 * A view whose code lives in a split-off chunk: the placeholder shows until the chunk has
 * arrived, then the view itself with the same props. Once loaded, it shows at once.
 */
export function lazyView<M, P extends object>(
  source: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
  Placeholder: ComponentType<P>,
): ComponentType<P> {
  function LazyView(props: P) {
    const [module, setModule] = useState<{ value: M } | undefined>(() =>
      source.loaded === undefined ? undefined : { value: source.loaded },
    );
    useEffect(() => {
      if (module) return;
      let live = true;
      source.load().then(
        (value) => {
          if (live) setModule({ value });
        },
        // Reported by the chunk; the root view shows the error screen.
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [module]);
    if (!module) return <Placeholder {...props} />;
    const View = pick(module.value);
    return <View {...props} />;
  }
  return LazyView;
}

/**
 * The lazy views of one chunk, by component type name: the chunk's type names are the map's
 * keys, so a view cannot be left out of its chunk's prefetch.
 */
export function lazyViews<M, V extends Record<string, unknown>>(
  name: string,
  importModule: () => Promise<M>,
  picks: { readonly [K in keyof V]: (module: M) => V[K] },
  Placeholder: ComponentType,
): V {
  const source = chunk(name, importModule, Object.keys(picks));
  const views: Record<string, ComponentType<object>> = {};
  for (const [typeName, pick] of Object.entries(picks)) {
    views[typeName] = lazyView(source, pick as (module: M) => ComponentType<object>, Placeholder);
  }
  return views as V;
}
