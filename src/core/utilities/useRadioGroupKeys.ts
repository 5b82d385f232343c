import { useRef } from 'react';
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
  onKeyDown: (event: KeyEventLike) => void;
}

const next: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The keys of a radio group: the arrows move to the neighbouring option and check it,
 * Space checks the focused one (Enter reaches its press handler), and Tab enters and leaves
 * the group at one option.
 */
export function useRadioGroupKeys(
  count: number,
  checkedIndex: number,
  check: (index: number) => void,
  /** False where checking has consequences, as in a dialog that closes on a pick. */
  checkOnMove = true,
): (index: number) => RadioItemKeyProps {
  const views = useRef<(View | null)[]>([]);
  const tabStop = checkedIndex >= 0 && checkedIndex < count ? checkedIndex : 0;
  return (index) => ({
    ref: (view) => {
      views.current[index] = view;
    },
    focusable: index === tabStop,
    onKeyDown: (event) => {
      const key = event.key ?? event.nativeEvent?.key;
      // Enter reaches the option's own press handler.
      if (key === ' ') {
        event.preventDefault?.();
        check(index);
        return;
      }
      const step = key ? next[key] : undefined;
      if (step === undefined || count === 0) return;
      event.preventDefault?.();
      const target = (index + step + count) % count;
      views.current[target]?.focus?.();
      if (checkOnMove) check(target);
    },
  });
}
