import type * as Deferred from './deferred';

export type DeferredModule = typeof Deferred;

let started = false;

/**
 * On a phone the whole bundle is there from the start; its modules are evaluated when used.
 * The first call starts what the rest of the app needs started (src/shell/app_root.tsx).
 */
export function loadDeferred(): DeferredModule | Promise<DeferredModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const rest: DeferredModule = require('./deferred');
  if (!started) {
    started = true;
    rest.startRest();
  }
  return rest;
}

/** Nothing to fetch on a phone: the database SDK is evaluated when the splash first reads. */
export function fetchAtStart(): void {}
