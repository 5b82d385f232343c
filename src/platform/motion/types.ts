/** The system's "reduce motion" setting, read once per process and followed as it changes. */
export interface MotionPreference {
  /** True when the reader asked the system for less motion. */
  reduced(): boolean;
  /** Calls the listener after every change; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}
