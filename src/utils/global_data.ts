import { devicePreferences as preferences } from '../services/preferences';
import { Settings } from '../settings';

/** A value as the realtime database delivers it. */
export type DbValue = string | number | boolean | null | DbValue[] | { [key: string]: DbValue };
export type DbMap = { [key: string]: DbValue };

/** The configuration record's keys and the variables they fill, in loading order. */
export const RECORD_KEYS = [
  ['appName', 'appName'],
  ['appBar', 'appBar'],
  ['baseUrl', 'baseUrl'],
  ['cartPage', 'cartPage'],
  ['categories', 'categoriesPage'],
  ['canEdit', 'canEdit'],
  ['cashback', 'cashback'],
  ['collection', 'collection'],
  ['contactPage', 'contactPage'],
  ['checkoutStore', 'checkoutStore'],
  ['imagePath', 'imagePath'],
  ['language', 'language'],
  ['menu', 'menu'],
  ['primaryColor', 'primaryColor'],
  ['realAppId', 'realAppId'],
  ['searchPage', 'searchPage'],
  ['splash', 'splash'],
  ['toast', 'toast'],
  ['trackingPage', 'trackingPage'],
  ['userPage', 'userPage'],
  ['wishesPage', 'wishesPage'],
] as const;

export type RecordVariable = (typeof RECORD_KEYS)[number][1];

type Globals = {
  previewApps?: DbMap;
  appIsPublished?: DbValue;
  oneSignalAppId?: string;
  oneSignalRestKey?: string;
  androidChannelId?: string;
  userId?: string;
  appCode?: string;
} & { [K in RecordVariable]?: DbValue };

/** Process-wide state: every variable starts unset and keeps the form the database delivers. */
export const GlobalData: Globals & {
  loadCache(key: string): Promise<string | null>;
  saveCache(key: string, value: string): Promise<void>;
} = {
  async loadCache(key: string): Promise<string | null> {
    const value = await preferences.getItem(key);
    if (Settings.verboseLogs) console.log('Buscando o cache ' + key + ': ' + value);
    return value;
  },

  async saveCache(key: string, value: string): Promise<void> {
    if (Settings.verboseLogs) console.log('Salvando o cache ' + key + ': ' + value);
    await preferences.setItem(key, value);
  },
};
