type FirebaseModule = typeof import('./firebase');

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

/** That module once it has come. */
export function loadedFirebase(): FirebaseModule | undefined {
  return loaded;
}
