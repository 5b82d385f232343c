import { log } from '../../../platform/log';
import type { Speech } from '../../../platform/speech';

export type ListenStatus = 'idle' | 'speaking' | 'paused';

export interface ListenState {
  readonly status: ListenStatus;
  /** The article speaking or paused; undefined while idle. */
  readonly owner?: string;
  readonly blocks: readonly string[];
  /** The block being read. */
  readonly index: number;
}

const idle: ListenState = { status: 'idle', blocks: [], index: 0 };

/**
 * Reads one article at a time aloud, block after block. Another article starting stops the
 * one before; a pause where the device cannot pause stops and speaks the block again on resume.
 */
export class ListenController {
  private state: ListenState = idle;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private language = '';
  private onFailure: (() => void) | undefined;

  constructor(private readonly speech: Speech) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): ListenState => this.state;

  hasVoice(language: string): Promise<boolean> {
    return this.speech.hasVoice(language).catch((error: unknown) => {
      log(`Could not ask for a voice: ${String(error)}`);
      return false;
    });
  }

  /** Starts reading; `onFailure` hears of a start or a block the device could not speak. */
  start(owner: string, blocks: readonly string[], language: string, onFailure: () => void): void {
    this.stop();
    if (blocks.length === 0) return onFailure();
    this.language = language;
    this.onFailure = onFailure;
    this.emit({ status: 'speaking', owner, blocks, index: 0 });
    this.speakFrom(0);
  }

  pause(): void {
    if (this.state.status !== 'speaking') return;
    if (this.speech.canPause) this.speech.pause();
    else {
      this.generation++;
      this.speech.stop();
    }
    this.emit({ ...this.state, status: 'paused' });
  }

  resume(): void {
    if (this.state.status !== 'paused') return;
    this.emit({ ...this.state, status: 'speaking' });
    if (this.speech.canPause) this.speech.resume();
    else this.speakFrom(this.state.index);
  }

  /** Stops the reading; with an owner, only when that article is the one reading. */
  stop(owner?: string): void {
    if (this.state.status === 'idle') return;
    if (owner !== undefined && owner !== this.state.owner) return;
    this.generation++;
    this.speech.stop();
    this.onFailure = undefined;
    this.emit(idle);
  }

  private speakFrom(index: number): void {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const { blocks } = this.state;
    if (index >= blocks.length) {
      this.emit(idle);
      return;
    }
    if (index !== this.state.index) this.emit({ ...this.state, index });
    const fail = (error: unknown) => {
      if (!current()) return;
      log(`Could not read aloud: ${String(error)}`);
      const failure = this.onFailure;
      this.stop();
      failure?.();
    };
    try {
      this.speech.speak(blocks[index]!, this.language, {
        onDone: () => {
          if (current()) this.speakFrom(index + 1);
        },
        onError: fail,
      });
    } catch (error) {
      fail(error);
    }
  }

  private emit(state: ListenState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}
