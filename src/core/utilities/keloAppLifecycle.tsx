import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export interface KeloAppLifecycleProps {
  /** Called each time the app comes back to the foreground. */
  onResumed: () => void;
  children: ReactNode;
}

/** Shows its child unchanged and reports returns to the foreground (on the web: the tab shown again). */
export function KeloAppLifecycle({ onResumed, children }: KeloAppLifecycleProps) {
  const resumed = useRef(onResumed);
  useEffect(() => {
    resumed.current = onResumed;
  }, [onResumed]);

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // 'unknown' to 'active' is the start, not a return.
      if (next === 'active' && (previous === 'background' || previous === 'inactive')) {
        resumed.current();
      }
      previous = next;
    });
    return () => subscription.remove();
  }, []);

  return children;
}
