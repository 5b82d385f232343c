import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import type { Chunk } from './chunks';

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
