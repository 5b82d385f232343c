/** The vocabulary of the app-links port. */
export type LinkListener = (url: string) => void;
export type LinkErrorListener = (error: unknown) => void;

/**
 * Links that open the app from outside: Android App Links, or the page address on the web.
 * A class, so that it is the registry's token; `implements` and object literals still fit.
 */
export abstract class AppLinks {
  /** The address of the link that opened the app, if any. */
  abstract getInitialLink(): Promise<string | null>;
  /** Links received while the app runs; returns the unsubscribe function. */
  abstract onLink(listener: LinkListener, onError: LinkErrorListener): () => void;
}
