import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export interface AppLifecycleHandlers {
  /** The app went to the background (on the web: the tab was hidden). */
  onPaused?: () => void;
  /** The app came back to the foreground (on the web: the tab shown again). */
  onResumed?: () => void;
}

/**
 * Follows the app's lifecycle for as long as the calling view is shown. Every other change
 * (inactive and the rest) is reported as neither.
 */
export function useAppLifecycle(handlers: AppLifecycleHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        latest.current.onPaused?.();
      } else if (next === 'active' && (previous === 'background' || previous === 'inactive')) {
        // 'unknown' to 'active' is the start, not a return.
        latest.current.onResumed?.();
      }
      previous = next;
    });
    return () => subscription.remove();
  }, []);
}

export interface KeloAppLifecycleProps {
  /** Called each time the app comes back to the foreground. */
  onResumed: () => void;
  children: ReactNode;
}

/** Shows its child unchanged and reports returns to the foreground. */
export function KeloAppLifecycle({ onResumed, children }: KeloAppLifecycleProps) {
  useAppLifecycle({ onResumed });
  return children;
}
