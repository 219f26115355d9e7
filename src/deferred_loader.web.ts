import type { DeferredModule } from './deferred_loader';

/**
 * In the browser the rest of the app is one script of its own, fetched while the splash draws.
 * One script, not several: a module that two scripts share is fetched with the first frame's.
 */
export function loadDeferred(): DeferredModule | Promise<DeferredModule> {
  return import('./deferred');
}
