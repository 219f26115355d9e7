import type { GlobalErrors } from './global_errors';

/** The page's error and unhandledrejection events; the browser still prints them as usual. */
export const deviceGlobalErrors: GlobalErrors = {
  listen(onError) {
    const tell = (error: unknown, kind: 'uncaught' | 'rejection') => {
      try {
        void Promise.resolve(onError(error, kind)).catch(() => undefined);
      } catch {
        // A report must not change what happens to the error.
      }
    };
    // Errors of scripts from other sites come without their error object.
    const onUncaught = (event: ErrorEvent) => tell(event.error ?? event.message, 'uncaught');
    const onRejection = (event: PromiseRejectionEvent) => tell(event.reason, 'rejection');
    window.addEventListener('error', onUncaught);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onUncaught);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
