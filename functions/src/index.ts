// The push relay: the app posts its notification here, and the key that the push service wants
// never leaves the project. Beside it the error intake, which appends the app's errors to its log
// within bounds. Both are served by cloud_run.ts; the daily clean-up is a Cloud Function.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { logger } from 'firebase-functions';
import { defineSecret, defineString } from 'firebase-functions/params';
import { onSchedule } from 'firebase-functions/scheduler';

import { UNCONFIGURED_APP_ID } from './contract/error_intake';
import { DatabaseCounter, readValue } from './database_counter';
import { DatabaseErrorLog } from './database_error_log';
import { createErrorIntake, DEFAULT_INTAKE_LIMITS } from './error_intake';
import type { RelayRequest, RelayResponse } from './http';
import { DAY_MS } from './limits';
import { DEFAULT_LIMITS } from './relay_limits';
import { createRelay } from './relay';
import { removeOldErrors, removePastCounts, removeUnusedSessions } from './session_cleanup';
import {
  DEFAULT_API_ORIGIN,
  DEFAULT_ERRORS_RETENTION_DAYS,
  DEFAULT_REGION,
  errorsRetentionDays,
  intakeSettings,
  relaySettings,
} from './settings';
import { ShopTexts } from './shop_texts';

/**
 * Its value is read in relay() alone, so neither the intake nor the clean-up needs the secret.
 */
const apiKey = defineSecret('ONESIGNAL_API_KEY');
const appId = defineString('ONESIGNAL_APP_ID');
const shopHosts = defineString('RELAY_SHOP_HOSTS');
const recordCodes = defineString('RELAY_RECORD_CODES', { default: '' });
const apiOrigin = defineString('ONESIGNAL_API_ORIGIN', { default: DEFAULT_API_ORIGIN });
/**
 * A parameter made with defineString holds text, so the numeric default is written as a string.
 */
const dailyLimit = defineString('RELAY_RECIPIENT_DAILY_LIMIT', {
  default: String(DEFAULT_LIMITS.perRecipientPerDay),
});
const minuteLimit = defineString('RELAY_MINUTE_LIMIT', {
  default: String(DEFAULT_LIMITS.allPerMinute),
});
const errorsDailyLimit = defineString('ERRORS_DAILY_LIMIT', {
  default: String(DEFAULT_INTAKE_LIMITS.perAppPerDay),
});
// Bounds per client, pinned members and retention; empty picture hosts means the defaults.
const bounds = {
  RELAY_PICTURE_HOSTS: defineString('RELAY_PICTURE_HOSTS', { default: '' }),
  RELAY_ANDROID_CHANNEL_ID: defineString('RELAY_ANDROID_CHANNEL_ID', { default: '' }),
  RELAY_ADDRESS_MINUTE_LIMIT: defineString('RELAY_ADDRESS_MINUTE_LIMIT', {
    default: String(DEFAULT_LIMITS.perAddressPerMinute),
  }),
  RELAY_ADDRESS_DAILY_LIMIT: defineString('RELAY_ADDRESS_DAILY_LIMIT', {
    default: String(DEFAULT_LIMITS.perAddressPerDay),
  }),
  ERRORS_RETENTION_DAYS: defineString('ERRORS_RETENTION_DAYS', {
    default: String(DEFAULT_ERRORS_RETENTION_DAYS),
  }),
};
/**
 * Handed to the schedule as the parameter itself, not through value(): the options are built while
 * the module loads, before parameters have values.
 */
const region = defineString('RELAY_REGION', { default: DEFAULT_REGION });
// The clean-up walks whole nodes once a day: no app waits for it, one instance is enough.
const CLEANUP_OPTIONS = { memory: '256MiB', timeoutSeconds: 300, maxInstances: 1 } as const;
/**
 * A function, not a constant, so that value() runs when a handler or the clean-up asks. The keys
 * of `bounds` become the names of the settings, so renaming a key changes what the settings
 * functions are given.
 */
const boundTexts = () =>
  Object.fromEntries(Object.entries(bounds).map(([name, param]) => [name, param.value()]));

/**
 * Both handlers are kept for the life of the process, so a changed parameter takes effect only in
 * a new one.
 */
let handle: ((request: RelayRequest) => Promise<RelayResponse>) | undefined;
let intake: ReturnType<typeof createErrorIntake> | undefined;

/**
 * The relay, the intake and the clean-up may each ask for the database in one process; the app is
 * initialised by the first and reused by the others.
 */
function projectDatabase() {
  return getDatabase(getApps()[0] ?? initializeApp());
}

/** Made at the first request: parameters and the secret have no values before that. */
export function relay(): (request: RelayRequest) => Promise<RelayResponse> {
  // Building below has no await, so two requests cannot both build a handler. `handle` is set
  // last: if a setting makes the building throw, the next request tries again.
  if (handle) return handle;
  const settings = relaySettings({
    ONESIGNAL_APP_ID: appId.value(),
    ONESIGNAL_API_ORIGIN: apiOrigin.value(),
    RELAY_SHOP_HOSTS: shopHosts.value(),
    RELAY_RECORD_CODES: recordCodes.value(),
    RELAY_RECIPIENT_DAILY_LIMIT: dailyLimit.value(),
    RELAY_MINUTE_LIMIT: minuteLimit.value(),
    ...boundTexts(),
  });
  const database = projectDatabase();
  const texts = new ShopTexts(readValue(database), settings.recordCodes);
  // The settings are spread first, so the members named after them win over any of the same name.
  handle = createRelay({
    ...settings,
    apiKey: apiKey.value(),
    missionTexts: () => texts.missionTexts(),
    counter: new DatabaseCounter(database),
    log: (line) => logger.info(line),
  });
  return handle;
}

/**
 * Built at the first call and kept, as in relay(), but from the app id and the daily limit alone.
 */
export function intakeHandler(): ReturnType<typeof createErrorIntake> {
  if (intake) return intake;
  const settings = intakeSettings({
    ONESIGNAL_APP_ID: appId.value(),
    ERRORS_DAILY_LIMIT: errorsDailyLimit.value(),
  });
  const database = projectDatabase();
  intake = createErrorIntake({
    ...settings,
    log: new DatabaseErrorLog(database),
    counter: new DatabaseCounter(database),
    report: (line) => logger.info(line),
  });
  return intake;
}

/**
 * The steps run one after another; if one fails, the run ends there and the later steps are left
 * undone.
 */
export const dailyCleanup = onSchedule(
  { schedule: 'every day 03:00', timeZone: 'UTC', ...CLEANUP_OPTIONS, region },
  async () => {
    const database = projectDatabase();
    // One instant for the three steps, so a run that passes midnight still judges everything by
    // the same day.
    const now = Date.now();
    const sessions = await removeUnusedSessions(database, now);
    await removePastCounts(database, now);
    // Entries filed under the id for unconfigured apps age out too. With a retention of 30 days,
    // the cut-off lies 30 * 86,400,000 = 2,592,000,000 ms before `now`.
    const errors = await removeOldErrors(
      database,
      [appId.value(), UNCONFIGURED_APP_ID],
      now - errorsRetentionDays(boundTexts()) * DAY_MS,
    );
    logger.info(
      `sessions removed: ${sessions.removed}, given a last use: ${sessions.stamped}; ` +
        `past counts removed; error log entries removed: ${errors}`,
    );
  },
);
