import type { Firebase } from './firebase';
import { loadedFirebase, loadFirebase } from './load_firebase';

// Its own module, so that the first frame's script, which starts the load, carries only that.
export { loadFirebase } from './load_firebase';

/** What the screens, the push client and the editor's queue ask of the database service. */
export type DatabaseService = Pick<
  Firebase,
  | 'loadData'
  | 'loadAppData'
  | 'updateData'
  | 'updatePaths'
  | 'logError'
  | 'openEditorSession'
  | 'onConnectionChange'
>;

/**
 * A database service that loads its module at its first call. Once the module is there, each
 * call goes straight through, so that what `Firebase` does before its first wait (such as
 * setting `appCode`) still happens before the caller goes on.
 */
export function firebaseOnDemand(): DatabaseService {
  let service: Firebase | undefined;
  const call = <T>(work: (firebase: Firebase) => Promise<T>): Promise<T> => {
    const loaded = loadedFirebase();
    if (!service && loaded) service = new loaded.Firebase();
    if (service) return work(service);
    return loadFirebase().then(() => call(work));
  };
  return {
    loadData: () => call((firebase) => firebase.loadData()),
    loadAppData: (code) => call((firebase) => firebase.loadAppData(code)),
    updateData: (key, value, path) => call((firebase) => firebase.updateData(key, value, path)),
    logError: (data) => call((firebase) => firebase.logError(data)),
    updatePaths: (key, value, paths) => call((firebase) => firebase.updatePaths(key, value, paths)),
    openEditorSession: (code, reopen) =>
      call((firebase) => firebase.openEditorSession(code, reopen)),
    onConnectionChange: (listener) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      call(async (firebase) => {
        if (!stopped) stop = firebase.onConnectionChange(listener);
      }).catch((error: unknown) => console.error('Database client not loaded', error));
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
