import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

/** The key event of the web build; React Native's own events have no `key`. */
interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

export interface RadioItemKeyProps {
  ref: (view: View | null) => void;
  /** Only the checked option, or the first, is in the Tab order. */
  focusable: boolean;
  // The web build gives every radio a Tab stop of its own unless told otherwise.
  tabIndex: 0 | -1;
  onKeyDown: (event: KeyEventLike) => void;
}

/** The props of option `index`, and the focus to the group's one Tab stop (a dialog opening). */
export type RadioGroupKeys = ((index: number) => RadioItemKeyProps) & { focusTabStop(): void };

const next: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The keys of a radio group: the arrows move to the neighbouring option and check it, Home
 * and End to the first and the last, Space checks the focused one (Enter reaches its press
 * handler), and Tab enters and leaves the group at one option.
 */
export function useRadioGroupKeys(
  count: number,
  checkedIndex: number,
  check: (index: number) => void,
  /** False where checking has consequences, as in a dialog that closes on a pick. */
  checkOnMove = true,
): RadioGroupKeys {
  const views = useRef<(View | null)[]>([]);
  const tabStop = checkedIndex >= 0 && checkedIndex < count ? checkedIndex : 0;
  const props = (index: number): RadioItemKeyProps => ({
    ref: (view) => {
      views.current[index] = view;
    },
    focusable: index === tabStop,
    tabIndex: index === tabStop ? 0 : -1,
    onKeyDown: (event) => {
      const key = event.key ?? event.nativeEvent?.key;
      // Enter reaches the option's own press handler.
      if (key === ' ') {
        event.preventDefault?.();
        check(index);
        return;
      }
      if (count === 0 || key === undefined) return;
      const step = next[key];
      const target =
        key === 'Home'
          ? 0
          : key === 'End'
            ? count - 1
            : step === undefined
              ? undefined
              : (index + step + count) % count;
      if (target === undefined) return;
      event.preventDefault?.();
      views.current[target]?.focus?.();
      if (checkOnMove && target !== index) check(target);
    },
  });
  const focusTabStop = useCallback(() => views.current[tabStop]?.focus?.(), [tabStop]);
  const keys = props as RadioGroupKeys;
  keys.focusTabStop = focusTabStop;
  return keys;
}
