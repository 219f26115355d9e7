/** How a failure escaped the app's own catches. */
export type EscapedKind = 'uncaught' | 'fatal' | 'rejection';

/**
 * Hears the failures nothing caught: uncaught errors and promise rejections without a handler.
 * `onError` may return the report's promise; before a fatal error ends the app, the adapter
 * gives it a short while to land.
 */
export interface GlobalErrors {
  /** Returns the stop. */
  listen(onError: (error: unknown, kind: EscapedKind) => Promise<void> | void): () => void;
}
