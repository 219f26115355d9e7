import type { FirebaseOptions } from 'firebase/app';

// With no cloud project configured the app talks to the local database on this address.
export const LOCAL_DATABASE_HOST = '127.0.0.1:9000';
const LOCAL_PROJECT_ID = 'demo-storefront';

const configured = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '',
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
};

export const hasCloudProject = configured.databaseURL !== '';

export const DefaultFirebaseOptions = {
  // One option set serves every platform.
  get currentPlatform(): FirebaseOptions {
    if (hasCloudProject) return configured;
    return {
      apiKey: 'local',
      appId: 'local',
      projectId: LOCAL_PROJECT_ID,
      databaseURL: `http://${LOCAL_DATABASE_HOST}?ns=${LOCAL_PROJECT_ID}`,
    };
  },
};
