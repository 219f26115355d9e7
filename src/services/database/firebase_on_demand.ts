import type { Firebase } from './firebase';

type FirebaseModule = typeof import('./firebase');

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

let loaded: FirebaseModule | undefined;
let loading: Promise<FirebaseModule> | undefined;

/**
 * The database service's module with the database SDK. It is not needed for the first frame,
 * so in the browser it is a script of its own, fetched while that frame is drawn.
 */
export function loadFirebase(): Promise<FirebaseModule> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    loading = import('./firebase').then((module) => (loaded = module));
    // A script that could not be fetched is asked for again by the next call.
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/**
 * A database service that loads its module at its first call. Once the module is there, each
 * call goes straight through, so that what `Firebase` does before its first wait (such as
 * setting `appCode`) still happens before the caller goes on.
 */
export function firebaseOnDemand(): DatabaseService {
  let service: Firebase | undefined;
  const call = <T>(work: (firebase: Firebase) => Promise<T>): Promise<T> => {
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
