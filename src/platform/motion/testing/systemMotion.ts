// Test support: the browser's "prefers-reduced-motion" answer, as the local preference reads it.
import { resetMotionPreferenceForTests } from '../index';

type Listener = (event: { matches: boolean }) => void;

export interface FakeMotionMedia {
  matches: boolean;
  /** The reader changes the system setting. */
  change(matches: boolean): void;
}

/** Makes the system answer `matches` from now on; the next preference read sees it. */
export function setSystemReducedMotion(matches: boolean): FakeMotionMedia {
  const listeners: Listener[] = [];
  const media = {
    matches,
    addEventListener: (_: string, listener: Listener) => listeners.push(listener),
    change(next: boolean) {
      media.matches = next;
      for (const listener of listeners) listener({ matches: next });
    },
  };
  Object.defineProperty(window, 'matchMedia', { value: () => media, configurable: true });
  resetMotionPreferenceForTests();
  return media;
}

/** Back to a system without matchMedia. */
export function clearSystemReducedMotion(): void {
  Reflect.deleteProperty(window, 'matchMedia');
  resetMotionPreferenceForTests();
}
