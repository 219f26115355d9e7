import { Linking } from 'react-native';
import checkVersion from 'react-native-store-version';

import { Settings } from '../../utils/settings';
import { installedVersion } from './installed_version';
import type { StoreVersionLookup } from './store_version';

// The App Store lookup is per storefront; the shops of this app sell in Brazil.
const STOREFRONT = 'br';

/** iOS: the App Store listing under the configured store id; none configured, no lookup. */
export const deviceStoreVersion: StoreVersionLookup = {
  async check() {
    const version = installedVersion();
    const id = Settings.iosAppStoreId;
    if (!version || !/^\d+$/.test(id)) return null;
    const storeUrl = `https://apps.apple.com/app/id${id}`;
    const answer = await checkVersion({ version, iosStoreURL: storeUrl, country: STOREFRONT });
    return { installedVersion: version, storeVersion: answer.remote, storeUrl };
  },
  openStore: (url) => Linking.openURL(url),
};
