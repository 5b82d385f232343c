import type { MotionPreference } from './types';

/** Keeps the last known value and tells its listeners when it changes. */
export class MotionPreferenceValue implements MotionPreference {
  private readonly listeners = new Set<() => void>();

  constructor(private value = false) {}

  reduced = (): boolean => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}
