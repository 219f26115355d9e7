/*
 * Checks how setting texts become typed settings: the defaults for texts left out, and the errors
 * for texts that are missing or malformed. The readers work only on the object passed in, so no
 * case touches the process environment or depends on another. The refusal tables pair each call,
 * wrapped in a function, with a pattern for its error message.
 */
import { DEFAULT_INTAKE_LIMITS } from './error_intake';
import {
  DEFAULT_API_ORIGIN,
  DEFAULT_DATABASE_URL,
  deploySettings,
  errorsRetentionDays,
  gateSettings,
  intakeSettings,
  localRunnerSettings,
  relaySettings,
  type SettingTexts,
} from './settings';

/**
 * The two texts relaySettings has no default for. A refusal case that spreads this changes one
 * entry, so the error comes from that entry.
 */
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
  // Only the daily limit is read from a text; unset, it falls back to its default, so the limits
  // equal the whole default object.
  expect(intakeSettings(BASE)).toEqual({ appId: 'app-1', limits: DEFAULT_INTAKE_LIMITS });
  expect(localRunnerSettings({ ONESIGNAL_API_KEY: 'k' })).toEqual({
    apiKey: 'k',
    databaseUrl: DEFAULT_DATABASE_URL,
  });
});

// A lone space is trimmed to nothing and counts as not set, Loja 2 is quoted though the code
// before it passes, and 1.5 is a number but not a whole one.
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
  // read is passed uncalled: toThrow has to make the call itself to catch the error.
  expect(read).toThrow(message);
});

describe('the gate and the deploy', () => {
  it('takes App Check off and no browser origin unless set', () => {
    expect(gateSettings({})).toEqual({ appCheck: 'off', allowedOrigins: [] });
    // The mode is lowercased before it is compared, while an origin must equal its parsed form
    // exactly and is returned as written.
    expect(
      gateSettings({ APP_CHECK: 'Enforce', RELAY_ALLOWED_ORIGINS: 'http://localhost:8081' }),
    ).toEqual({ appCheck: 'enforce', allowedOrigins: ['http://localhost:8081'] });
    expect(deploySettings({}, 'loja-app')).toEqual({
      region: 'us-central1',
      maxInstances: 10,
      databaseUrl: 'https://loja-app-default-rtdb.firebaseio.com',
    });
  });

  // The asterisk does not parse as a URL; that error is caught and the entry is then refused by
  // name. The address with a path does parse, but its origin lacks /app and so differs from the
  // text. The region brazil has neither the hyphen nor the closing digits the pattern asks for.
  it.each<[string, () => unknown, RegExp]>([
    ['another App Check mode', () => gateSettings({ APP_CHECK: 'on' }), /APP_CHECK must be one/],
    [
      'an origin with a path',
      () => gateSettings({ RELAY_ALLOWED_ORIGINS: 'https://loja.example/app' }),
      /RELAY_ALLOWED_ORIGINS: "https:\/\/loja.example\/app"/,
    ],
    [
      'a wildcard origin',
      () => gateSettings({ RELAY_ALLOWED_ORIGINS: '*' }),
      /RELAY_ALLOWED_ORIGINS: "\*"/,
    ],
    [
      'a region that is none',
      () => deploySettings({ RELAY_REGION: 'brazil' }, 'p-1234'),
      /RELAY_REGION/,
    ],
    [
      'no instances',
      () => deploySettings({ RELAY_MAX_INSTANCES: '0' }, 'p-1234'),
      /RELAY_MAX_INSTANCES/,
    ],
  ])('refuses %s with the setting named', (_, read, message) => {
    expect(read).toThrow(message);
  });
});
