import type * as Deferred from './deferred';

export type DeferredModule = typeof Deferred;

/** On a phone the whole bundle is there from the start; its modules are evaluated when used. */
export function loadDeferred(): DeferredModule | Promise<DeferredModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./deferred');
}

export function alreadyLoadedDeferred(): DeferredModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./deferred');
}

/** Nothing to fetch on a phone: the database SDK is evaluated when the splash first reads. */
export function fetchAtStart(): void {}
