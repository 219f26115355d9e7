import type { DeferredModule } from './deferred_loader';
import { loadFirebase } from '../services/database/load_firebase';
import { splashPageState } from '../views/splash/splash_page_state';

// The longest the rest of the app waits for the splash's read.
const READ_WAIT_MS = 500;

let loading: Promise<DeferredModule> | undefined;
let started = false;

/**
 * In the browser the rest of the app is one script of its own, fetched while the splash draws.
 * One script, not several: a module that two scripts share is fetched with the first frame's.
 * It is fetched once the splash's index read has ended (or half a second has passed): its
 * evaluation would otherwise hold up the database connection that the read waits for. What it
 * needs started is started as it arrives, before anyone else is handed it.
 */
export function loadDeferred(): DeferredModule | Promise<DeferredModule> {
  if (!loading) {
    const waited = new Promise((resolve) => setTimeout(resolve, READ_WAIT_MS));
    loading = Promise.race([splashPageState().indexReadEnded, waited])
      .then(() => import('./deferred'))
      .then((rest) => {
        if (!started) {
          started = true;
          rest.startRest();
        }
        return rest;
      });
    // A script that could not be fetched is asked for again by the next call.
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/** The database SDK's script is fetched at once, beside the first frame, for the splash's read. */
export function fetchAtStart(): void {
  loadFirebase().catch((error: unknown) => console.error('Database client not loaded', error));
}
