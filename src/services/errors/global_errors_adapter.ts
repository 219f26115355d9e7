import type { EscapedKind, GlobalErrors } from './global_errors';

type Handler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

type PhoneGlobals = typeof globalThis & {
  ErrorUtils?: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void;
  };
};

/** How long a fatal error waits for its report before the app's default handler ends the app. */
export const FATAL_REPORT_WAIT_MS = 3000;

function settledWithin(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * React Native's global handler (ErrorUtils), which keeps calling the one before it, and Hermes's
 * rejection tracker: React Native turns that on only in debug builds, so a store build would
 * hear of no unhandled rejection.
 */
export const deviceGlobalErrors: GlobalErrors = {
  listen(onError) {
    const phone = globalThis as PhoneGlobals;
    // A report must not change what happens to the error, nor fail in a way that comes back here.
    const tell = (error: unknown, kind: EscapedKind): Promise<void> => {
      try {
        return Promise.resolve(onError(error, kind)).catch(() => undefined);
      } catch {
        return Promise.resolve();
      }
    };
    const errorUtils = phone.ErrorUtils;
    const previous = errorUtils?.getGlobalHandler();
    errorUtils?.setGlobalHandler((error, isFatal) => {
      const report = tell(error, isFatal ? 'fatal' : 'uncaught');
      if (!previous) return;
      // A debug build shows the error at once; a store build ends the app after the report.
      if (isFatal && !__DEV__) {
        void settledWithin(report, FATAL_REPORT_WAIT_MS).then(() => previous(error, isFatal));
      } else previous(error, isFatal);
    });
    let listening = true;
    phone.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (id, rejection) => {
        if (!listening) return;
        void tell(rejection, 'rejection');
        // What a debug build's own tracker does: the warning box.
        if (__DEV__ && previous) {
          previous(new Error(`Uncaught (in promise, id: ${id})`, { cause: rejection }), false);
        }
      },
      onHandled: () => {},
    });
    return () => {
      listening = false;
      if (previous) errorUtils?.setGlobalHandler(previous);
    };
  },
};
