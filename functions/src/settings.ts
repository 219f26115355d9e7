import { APP_CHECK_MODES, type AppCheckMode } from './app_check';
import { ACCESS_CODE } from './contract/access_code';
import { DEFAULT_INTAKE_LIMITS, type IntakeLimits } from './error_intake';
import { DEFAULT_NOTIFICATION_PICTURE } from './contract/notification';
import { originEntry } from './origins';
import { DEFAULT_LIMITS, type Limits } from './relay_limits';
import { listSetting } from './shop_texts';

export const DEFAULT_API_ORIGIN = 'https://api.onesignal.com';

/** The relay's settings as text, from the environment or the function's parameters. */
export interface SettingTexts {
  ONESIGNAL_APP_ID?: string;
  ONESIGNAL_API_ORIGIN?: string;
  RELAY_SHOP_HOSTS?: string;
  RELAY_RECORD_CODES?: string;
  RELAY_RECIPIENT_DAILY_LIMIT?: string;
  RELAY_MINUTE_LIMIT?: string;
  ERRORS_DAILY_LIMIT?: string;
  // Bounds per client, pinned members and retention.
  RELAY_PICTURE_HOSTS?: string;
  RELAY_ANDROID_CHANNEL_ID?: string;
  RELAY_ADDRESS_MINUTE_LIMIT?: string;
  RELAY_ADDRESS_DAILY_LIMIT?: string;
  ERRORS_RETENTION_DAYS?: string;
  APP_CHECK?: string;
  RELAY_ALLOWED_ORIGINS?: string;
  RELAY_REGION?: string;
  RELAY_MAX_INSTANCES?: string;
  /** the local runner's only: the Cloud Function has the key as a secret */
  ONESIGNAL_API_KEY?: string;
  RELAY_DATABASE_URL?: string;
}

export interface RelaySettings {
  appId: string;
  apiOrigin: string;
  shopHosts: string[];
  recordCodes: string[];
  /** hosts pictures and icons may come from */
  pictureHosts: string[];
  /** the Android channel the app's build names; empty for none */
  androidChannelId: string;
  limits: Limits;
}

function count(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number above 0`);
  return value;
}

/** Reads and checks the settings; a missing or malformed one stops the relay with its name. */
export function relaySettings(texts: SettingTexts): RelaySettings {
  const appId = (texts.ONESIGNAL_APP_ID ?? '').trim();
  if (appId === '') throw new Error('ONESIGNAL_APP_ID is not set');
  const shopHosts = listSetting(texts.RELAY_SHOP_HOSTS);
  if (shopHosts.length === 0) throw new Error('RELAY_SHOP_HOSTS names no host of the shop');
  const recordCodes = listSetting(texts.RELAY_RECORD_CODES);
  const badCode = recordCodes.find((code) => !ACCESS_CODE.test(code));
  if (badCode !== undefined) {
    throw new Error(`RELAY_RECORD_CODES: "${badCode}" is not an access code (a-z, 0-9)`);
  }
  const apiOrigin =
    (texts.ONESIGNAL_API_ORIGIN ?? '').trim().replace(/\/+$/, '') || DEFAULT_API_ORIGIN;
  if (!/^https?:\/\/[^/]+$/.test(apiOrigin)) {
    throw new Error(
      'ONESIGNAL_API_ORIGIN must be a scheme and host, such as https://api.onesignal.com',
    );
  }
  return {
    appId,
    apiOrigin,
    shopHosts,
    recordCodes,
    ...clientBounds(texts, shopHosts),
    limits: {
      perRecipientPerDay: count(
        texts.RELAY_RECIPIENT_DAILY_LIMIT,
        DEFAULT_LIMITS.perRecipientPerDay,
        'RELAY_RECIPIENT_DAILY_LIMIT',
      ),
      allPerMinute: count(
        texts.RELAY_MINUTE_LIMIT,
        DEFAULT_LIMITS.allPerMinute,
        'RELAY_MINUTE_LIMIT',
      ),
      ...addressLimits(texts),
    },
  };
}

/** The pinned members' settings: by default pictures come from the shop or the app's own. */
function clientBounds(
  texts: SettingTexts,
  shopHosts: string[],
): { pictureHosts: string[]; androidChannelId: string } {
  const named = listSetting(texts.RELAY_PICTURE_HOSTS);
  const pictureHosts = named.length
    ? named
    : [...new Set([...shopHosts, originEntry(DEFAULT_NOTIFICATION_PICTURE)!])];
  return { pictureHosts, androidChannelId: (texts.RELAY_ANDROID_CHANNEL_ID ?? '').trim() };
}

function addressLimits(
  texts: SettingTexts,
): Pick<Limits, 'perAddressPerMinute' | 'perAddressPerDay'> {
  return {
    perAddressPerMinute: count(
      texts.RELAY_ADDRESS_MINUTE_LIMIT,
      DEFAULT_LIMITS.perAddressPerMinute,
      'RELAY_ADDRESS_MINUTE_LIMIT',
    ),
    perAddressPerDay: count(
      texts.RELAY_ADDRESS_DAILY_LIMIT,
      DEFAULT_LIMITS.perAddressPerDay,
      'RELAY_ADDRESS_DAILY_LIMIT',
    ),
  };
}

/** How long the error log keeps an entry: 90 days unless set. */
export const DEFAULT_ERRORS_RETENTION_DAYS = 90;

export function errorsRetentionDays(texts: SettingTexts): number {
  return count(texts.ERRORS_RETENTION_DAYS, DEFAULT_ERRORS_RETENTION_DAYS, 'ERRORS_RETENTION_DAYS');
}

export interface IntakeSettings {
  appId: string;
  limits: IntakeLimits;
}

/** The error intake's settings; its other bounds are fixed. */
export function intakeSettings(texts: SettingTexts): IntakeSettings {
  const perAppPerDay = count(
    texts.ERRORS_DAILY_LIMIT,
    DEFAULT_INTAKE_LIMITS.perAppPerDay,
    'ERRORS_DAILY_LIMIT',
  );
  return {
    appId: (texts.ONESIGNAL_APP_ID ?? '').trim(),
    limits: { ...DEFAULT_INTAKE_LIMITS, perAppPerDay },
  };
}

/** The local database, whose owner the admin SDK signs in as. */
export const DEFAULT_DATABASE_URL = 'http://127.0.0.1:9000?ns=local';

/** What the local runner needs beside the relay's settings. */
export function localRunnerSettings(texts: SettingTexts): { apiKey: string; databaseUrl: string } {
  const apiKey = texts.ONESIGNAL_API_KEY ?? '';
  if (apiKey === '') throw new Error('ONESIGNAL_API_KEY is not set');
  return { apiKey, databaseUrl: texts.RELAY_DATABASE_URL || DEFAULT_DATABASE_URL };
}

// The gate in front of both handlers.

export interface GateSettings {
  /** off unless set: a shop turns it on once its apps send tokens */
  appCheck: AppCheckMode;
  /** the browser origins that may call, each as scheme://host[:port]; none unless set */
  allowedOrigins: string[];
}

export function gateSettings(texts: SettingTexts): GateSettings {
  const mode = (texts.APP_CHECK ?? '').trim().toLowerCase() || 'off';
  if (!(APP_CHECK_MODES as readonly string[]).includes(mode)) {
    throw new Error(`APP_CHECK must be one of ${APP_CHECK_MODES.join(', ')}`);
  }
  const allowedOrigins = listSetting(texts.RELAY_ALLOWED_ORIGINS);
  for (const origin of allowedOrigins) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {
      // named below
    }
    if (parsed?.origin !== origin || !/^https?:$/.test(parsed.protocol)) {
      throw new Error(
        `RELAY_ALLOWED_ORIGINS: "${origin}" is not an origin such as https://loja.com.br`,
      );
    }
  }
  return { appCheck: mode as AppCheckMode, allowedOrigins };
}

// Where and how the service runs; read by the deploy, never at run time.

export const DEFAULT_REGION = 'us-central1';
export const DEFAULT_MAX_INSTANCES = 10;

/** The service's fixed shape: 8 KB bodies and short waits need little memory per request. */
export const SERVICE_SHAPE = {
  memory: '256Mi',
  cpu: '1',
  /** seconds; within the app's 15 s wait for a push answer */
  timeoutSeconds: 15,
  concurrency: 80,
} as const;

export interface DeploySettings {
  region: string;
  maxInstances: number;
  /** the project's Realtime Database, which the service's counters and the log use */
  databaseUrl: string;
}

export function deploySettings(texts: SettingTexts, projectId: string): DeploySettings {
  const region = (texts.RELAY_REGION ?? '').trim() || DEFAULT_REGION;
  if (!/^[a-z]+-[a-z]+\d+$/.test(region)) {
    throw new Error(`RELAY_REGION: "${region}" is not a region such as us-central1`);
  }
  const databaseUrl =
    (texts.RELAY_DATABASE_URL ?? '').trim() || `https://${projectId}-default-rtdb.firebaseio.com`;
  if (!databaseUrl.startsWith('https://')) {
    throw new Error("RELAY_DATABASE_URL must be the https:// address of the project's database");
  }
  return {
    region,
    maxInstances: count(texts.RELAY_MAX_INSTANCES, DEFAULT_MAX_INSTANCES, 'RELAY_MAX_INSTANCES'),
    databaseUrl,
  };
}
