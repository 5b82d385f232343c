import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import type { Cubit, StateSource } from './bloc';

type AnyHolder = Cubit<unknown>;
type HolderClass<B> = abstract new (...args: never[]) => B;

const BlocContext = createContext<readonly AnyHolder[]>([]);

/**
 * Creates a state holder with the calling screen and closes it when the
 * screen goes away. The factory runs once per screen.
 */
export function useBloc<B extends AnyHolder>(create: () => B): B {
  const [bloc, setBloc] = useState(create);
  useEffect(() => {
    // A remount after an unmount (strict mode, fast refresh) needs a fresh holder.
    if (bloc.isClosed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBloc(create());
      return;
    }
    return () => {
      void bloc.close();
    };
    // The factory belongs to the first render only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}

/** The current state of a holder; rerenders on every emitted state. */
export function useBlocState<State>(source: StateSource<State>): State {
  return useSyncExternalStore(
    source.subscribe,
    () => source.state,
    () => source.state,
  );
}

/** Makes a holder reachable for the views below, by its type. */
export function BlocProvider({ bloc, children }: { bloc: AnyHolder; children: ReactNode }) {
  const outer = useContext(BlocContext);
  const chain = useMemo(() => [bloc, ...outer], [bloc, outer]);
  return <BlocContext.Provider value={chain}>{children}</BlocContext.Provider>;
}

/** The nearest provided holder of the given type. */
export function useReadBloc<B extends AnyHolder>(type: HolderClass<B>): B {
  const chain = useContext(BlocContext);
  const found = chain.find((b): b is B => b instanceof type);
  if (!found) throw new Error(`No ${type.name} provided above this view`);
  return found;
}
