import * as Application from 'expo-application';
import { Linking } from 'react-native';
import checkVersion from 'react-native-store-version';

import { installedVersion } from './installed_version';
import type { StoreVersionLookup } from './store_version';

/** Android: the Play Store listing of this app's package. */
export const deviceStoreVersion: StoreVersionLookup = {
  async check() {
    const version = installedVersion();
    const id = Application.applicationId;
    if (!version || !id) return null;
    const storeUrl = `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
    const answer = await checkVersion({ version, androidStoreURL: storeUrl });
    return { installedVersion: version, storeVersion: answer.remote, storeUrl };
  },
  openStore: (url) => Linking.openURL(url),
};
