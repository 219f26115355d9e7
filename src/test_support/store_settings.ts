/**
 * A complete set of store-build settings, made up: what `app.config.ts` asks of a production
 * build. The settings that must stay empty in one are empty here, whatever the caller's shell has.
 */
export const STORE_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA-made-up-key-for-tests-000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'quorvix-store-test',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://quorvix-store-test-default-rtdb.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'quorvix-store-test.appspot.com',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_ONESIGNAL_REST_ORIGIN:
    'https://us-central1-quorvix-store-test.cloudfunctions.net/push',
  EXPO_PUBLIC_ERROR_INTAKE_URL:
    'https://us-central1-quorvix-store-test.cloudfunctions.net/errorIntake',
  EXPO_PUBLIC_DATABASE_EMULATOR_HOST: '',
  EXPO_PUBLIC_ONESIGNAL_REST_KEY: '',
};
