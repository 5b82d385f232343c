import { type PreferenceStore, storedKeyNames, storedValues } from '../../../platform/preferences';
import { log } from '../../../platform/log';

/** The reader's own text size, on top of the system's; a factor of the theme's sizes. */
export const textSizeSteps = storedValues.textScale.choices;
export type TextSize = (typeof textSizeSteps)[number];

export const textScalePreferenceKey = storedKeyNames.textScale;
export const defaultTextSize: TextSize = storedValues.textScale.defaultValue;

/** The stored choice, kept as the factor's text ("1.15"); anything else is the normal size. */
export function readTextSize(stored: string | null): TextSize {
  return storedValues.textScale.parse(stored);
}

export function writeTextSize(store: PreferenceStore, size: TextSize): Promise<boolean> {
  return storedValues.textScale.write(store, size);
}

/**
 * The scale the theme is drawn at: the system's times the reader's own. Rounded, so that the
 * same sizes always give the same theme object.
 */
export function combinedTextScale(systemScale: number, size: TextSize): number {
  return Math.round(systemScale * size * 1000) / 1000;
}

/** The reader's text size for the whole app: every theme holder follows it without a restart. */
export class TextSizeChoice {
  private current: TextSize = defaultTextSize;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** `store`: where a choice is kept, until a frame loads the choice from its start's store. */
  constructor(private store?: PreferenceStore) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): TextSize => this.current;

  /** Takes the stored choice, unless the reader has chosen since. */
  load(store: PreferenceStore): void {
    // A new start's store: what it holds is the choice, whatever this process showed before.
    if (store !== this.store) this.version = 0;
    this.store = store;
    if (this.version === 0) this.update(storedValues.textScale.read(store));
  }

  /**
   * Shows the size at once and stores it. Resolves to false when the device refused it; the
   * size shown before then comes back, unless the reader has chosen again meanwhile.
   */
  async choose(size: TextSize): Promise<boolean> {
    const previous = this.current;
    const version = ++this.version;
    this.update(size);
    let saved = false;
    try {
      if (this.store) saved = await writeTextSize(this.store, size);
      else log('Could not save text size: no stored choices read yet');
    } catch (error) {
      log(`Could not save text size: ${String(error)}`);
    }
    if (!saved && this.version === version) this.update(previous);
    return saved;
  }

  /** Back to the normal size with nothing read (a new process, in tests). */
  resetForTests(): void {
    this.version = 0;
    this.store = undefined;
    this.update(defaultTextSize);
  }

  private update(size: TextSize): void {
    if (size === this.current) return;
    this.current = size;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The process-wide choice. */
export const textSizeChoice = new TextSizeChoice();
