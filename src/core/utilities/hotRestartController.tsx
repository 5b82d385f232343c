import { createContext, Fragment, useCallback, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

type Restart = () => void;

const HotRestartContext = createContext<Restart | null>(null);

// Mounted controllers, innermost last, so services without a view context can restart too.
const mounted: Restart[] = [];

/** Shows its child under a key; a new key builds everything below anew. */
export function HotRestartController({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => setKey((previous) => previous + 1), []);

  useEffect(() => {
    mounted.push(restart);
    return () => {
      const index = mounted.lastIndexOf(restart);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, [restart]);

  return (
    <HotRestartContext.Provider value={restart}>
      <Fragment key={key}>{children}</Fragment>
    </HotRestartContext.Provider>
  );
}

/** Restarts the frame through the last mounted controller; does nothing when there is none. */
export function performHotRestart(): void {
  mounted[mounted.length - 1]?.();
}

HotRestartController.performHotRestart = performHotRestart;

/** The restart of the nearest controller above the calling view; a no-op outside any. */
export function useHotRestart(): Restart {
  return useContext(HotRestartContext) ?? noop;
}

function noop(): void {}
