/* eslint-disable @typescript-eslint/no-require-imports */
import type { GlobalErrors, ReportedError } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's `ErrorUtils`, as its polyfill puts it on the global object. */
export interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

export interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

/** Hermes' own promises report rejections here (`HermesInternal`). */
export interface RejectionTracker {
  enablePromiseRejectionTracker?(options: RejectionTrackingOptions): void;
}

export interface Runtime {
  errorUtils?: ErrorUtilsLike;
  hermes?: RejectionTracker;
  /** What React Native tracks rejections with in development (its warnings), to keep them. */
  developmentTracking?: () => Partial<RejectionTrackingOptions> | undefined;
}

function thisRuntime(): Runtime {
  const scope = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: RejectionTracker };
  return {
    errorUtils: scope.ErrorUtils,
    hermes: scope.HermesInternal,
    developmentTracking: () =>
      __DEV__
        ? (
            require('react-native/Libraries/promiseRejectionTrackingOptions') as {
              default: Partial<RejectionTrackingOptions>;
            }
          ).default
        : undefined,
  };
}

/**
 * Errors that reach React Native's global handler, and rejections that Hermes sees go unhandled
 * (a release build tracks none otherwise). The handler before ours still runs after the report,
 * so a fatal error still ends the app as it did.
 */
export class RuntimeGlobalErrors implements GlobalErrors {
  constructor(private readonly runtime: Runtime = thisRuntime()) {}

  install(report: (error: unknown, how: ReportedError) => void): () => void {
    let active = true;
    const { errorUtils, hermes } = this.runtime;
    let restore = () => undefined as void;
    if (errorUtils) {
      const previous = errorUtils.getGlobalHandler();
      const handler: GlobalHandler = (error, isFatal) => {
        if (active) report(error, { origin: 'globalHandler', fatal: isFatal === true });
        previous(error, isFatal);
      };
      errorUtils.setGlobalHandler(handler);
      restore = () => {
        if (errorUtils.getGlobalHandler() === handler) errorUtils.setGlobalHandler(previous);
      };
    }
    if (hermes?.enablePromiseRejectionTracker) {
      const development = this.runtime.developmentTracking?.();
      // Hermes keeps one tracker and cannot drop it: a stopped install only stops reporting.
      hermes.enablePromiseRejectionTracker({
        allRejections: true,
        onUnhandled: (id, rejection) => {
          if (active) report(rejection, { origin: 'unhandledRejection', fatal: false });
          development?.onUnhandled?.(id, rejection);
        },
        onHandled: (id) => development?.onHandled?.(id),
      });
    }
    return () => {
      active = false;
      restore();
    };
  }
}
