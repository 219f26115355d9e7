import { DEFAULT_INTAKE_LIMITS } from './error_intake';
import {
  DEFAULT_API_ORIGIN,
  DEFAULT_DATABASE_URL,
  errorsRetentionDays,
  intakeSettings,
  localRunnerSettings,
  relaySettings,
  type SettingTexts,
} from './settings';

const BASE: SettingTexts = { ONESIGNAL_APP_ID: 'app-1', RELAY_SHOP_HOSTS: 'loja.example' };

it('takes the defaults for what is not set', () => {
  expect(relaySettings(BASE)).toEqual({
    appId: 'app-1',
    apiOrigin: DEFAULT_API_ORIGIN,
    shopHosts: ['loja.example'],
    recordCodes: [],
    // Pictures from the shop, or the app's default one.
    pictureHosts: ['loja.example', 'images.quorvix.com'],
    androidChannelId: '',
    limits: {
      perRecipientPerDay: 10,
      allPerMinute: 600,
      perAddressPerMinute: 30,
      perAddressPerDay: 300,
    },
  });
  expect(errorsRetentionDays(BASE)).toBe(90);
  expect(intakeSettings(BASE)).toEqual({ appId: 'app-1', limits: DEFAULT_INTAKE_LIMITS });
  expect(localRunnerSettings({ ONESIGNAL_API_KEY: 'k' })).toEqual({
    apiKey: 'k',
    databaseUrl: DEFAULT_DATABASE_URL,
  });
});

it.each<[string, () => unknown, RegExp]>([
  ['no app id', () => relaySettings({ ...BASE, ONESIGNAL_APP_ID: ' ' }), /ONESIGNAL_APP_ID/],
  ['no shop host', () => relaySettings({ ...BASE, RELAY_SHOP_HOSTS: ' , ' }), /RELAY_SHOP_HOSTS/],
  [
    'a code that is no access code',
    () => relaySettings({ ...BASE, RELAY_RECORD_CODES: 'loja,Loja 2' }),
    /"Loja 2" is not an access code/,
  ],
  [
    'an origin with a path',
    () => relaySettings({ ...BASE, ONESIGNAL_API_ORIGIN: 'https://api.onesignal.com/api/v1' }),
    /ONESIGNAL_API_ORIGIN/,
  ],
  [
    'a limit of 0',
    () => relaySettings({ ...BASE, RELAY_MINUTE_LIMIT: '0' }),
    /RELAY_MINUTE_LIMIT must be a whole number above 0/,
  ],
  [
    'a daily error limit that is no number',
    () => intakeSettings({ ...BASE, ERRORS_DAILY_LIMIT: 'lots' }),
    /ERRORS_DAILY_LIMIT must be a whole number above 0/,
  ],
  [
    'an address limit that is no number',
    () => relaySettings({ ...BASE, RELAY_ADDRESS_MINUTE_LIMIT: '1.5' }),
    /RELAY_ADDRESS_MINUTE_LIMIT must be a whole number above 0/,
  ],
  [
    'a retention of 0 days',
    () => errorsRetentionDays({ ERRORS_RETENTION_DAYS: '0' }),
    /ERRORS_RETENTION_DAYS/,
  ],
  ['no key for the local runner', () => localRunnerSettings({}), /ONESIGNAL_API_KEY is not set/],
])('refuses %s with the setting named', (_, read, message) => {
  expect(read).toThrow(message);
});
