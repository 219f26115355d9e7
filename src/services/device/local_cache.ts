import { Settings } from '../../utils/settings';
import type { Preferences } from './preferences';

let preferences: Preferences | undefined;

/** The store handed in at start-up; an error before that. */
export function providedPreferences(): Preferences {
  if (!preferences) throw new Error('No preferences store was provided at start-up');
  return preferences;
}

/** The device's key-value store behind `loadCache` and `saveCache`, handed in at start-up. */
export function providePreferences(given: Preferences): void {
  preferences = given;
}

/** The local cache: texts in the device's preferences that outlive the process. */
export const LocalCache = {
  async loadCache(key: string): Promise<string | null> {
    const value = await providedPreferences().getItem(key);
    if (Settings.verboseLogs) console.log('Buscando o cache ' + key + ': ' + value);
    return value;
  },

  async saveCache(key: string, value: string): Promise<void> {
    if (Settings.verboseLogs) console.log('Salvando o cache ' + key + ': ' + value);
    await providedPreferences().setItem(key, value);
  },
};
