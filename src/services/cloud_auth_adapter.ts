import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import {
  getReactNativePersistence,
  initializeAuth,
  signInAnonymously,
  type Auth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

// The package's types describe its browser build; its React Native build, which Metro picks
// here, also has this.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

const auths = new WeakMap<FirebaseApp, Auth>();

/** The app's anonymous user, kept in the preferences store across starts. */
export async function anonymousUid(app: FirebaseApp): Promise<string> {
  let auth = auths.get(app);
  if (!auth) {
    auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
    auths.set(app, auth);
  }
  await auth.authStateReady();
  return (auth.currentUser ?? (await signInAnonymously(auth)).user).uid;
}
