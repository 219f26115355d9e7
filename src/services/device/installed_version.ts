import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed version from the app's metadata. */
export function installedVersion(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}
