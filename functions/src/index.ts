// The push relay as a Cloud Function (2nd generation): the app posts its notification here, and
// the key that the push service wants never leaves the project. Beside it the error intake, which
// appends the app's errors to its log within bounds, and a daily clean-up.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/https';
import { defineSecret, defineString } from 'firebase-functions/params';
import { onSchedule } from 'firebase-functions/scheduler';

import { DatabaseCounter, readValue } from './database_counter';
import { DatabaseErrorLog } from './database_error_log';
import { createErrorIntake, DEFAULT_INTAKE_LIMITS, forwardedAddress } from './error_intake';
import type { RelayRequest, RelayResponse } from './http';
import { DEFAULT_LIMITS } from './limits';
import { createRelay } from './relay';
import { removePastIntakeCounts, removeUnusedSessions } from './session_cleanup';
import { DEFAULT_API_ORIGIN, intakeSettings, relaySettings } from './settings';
import { ShopTexts } from './shop_texts';

const apiKey = defineSecret('ONESIGNAL_API_KEY');
const appId = defineString('ONESIGNAL_APP_ID');
const shopHosts = defineString('RELAY_SHOP_HOSTS');
const recordCodes = defineString('RELAY_RECORD_CODES', { default: '' });
const apiOrigin = defineString('ONESIGNAL_API_ORIGIN', { default: DEFAULT_API_ORIGIN });
const dailyLimit = defineString('RELAY_RECIPIENT_DAILY_LIMIT', {
  default: String(DEFAULT_LIMITS.perRecipientPerDay),
});
const minuteLimit = defineString('RELAY_MINUTE_LIMIT', {
  default: String(DEFAULT_LIMITS.allPerMinute),
});
const errorsDailyLimit = defineString('ERRORS_DAILY_LIMIT', {
  default: String(DEFAULT_INTAKE_LIMITS.perAppPerDay),
});

let handle: ((request: RelayRequest) => Promise<RelayResponse>) | undefined;
let intake: ReturnType<typeof createErrorIntake> | undefined;

function projectDatabase() {
  return getDatabase(getApps()[0] ?? initializeApp());
}

/** Made at the first request: parameters and the secret have no values before that. */
function relay(): (request: RelayRequest) => Promise<RelayResponse> {
  if (handle) return handle;
  const settings = relaySettings({
    ONESIGNAL_APP_ID: appId.value(),
    ONESIGNAL_API_ORIGIN: apiOrigin.value(),
    RELAY_SHOP_HOSTS: shopHosts.value(),
    RELAY_RECORD_CODES: recordCodes.value(),
    RELAY_RECIPIENT_DAILY_LIMIT: dailyLimit.value(),
    RELAY_MINUTE_LIMIT: minuteLimit.value(),
  });
  const database = projectDatabase();
  const texts = new ShopTexts(readValue(database), settings.recordCodes);
  handle = createRelay({
    ...settings,
    apiKey: apiKey.value(),
    missionTexts: () => texts.missionTexts(),
    counter: new DatabaseCounter(database),
    log: (line) => logger.info(line),
  });
  return handle;
}

export const pushRelay = onRequest({ secrets: [apiKey], maxInstances: 10 }, async (req, res) => {
  const answer = await relay()({ method: req.method, path: req.path, body: req.rawBody });
  res.status(answer.status).set(answer.headers).send(answer.body);
});

function intakeHandler(): ReturnType<typeof createErrorIntake> {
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

export const errorIntake = onRequest({ maxInstances: 5 }, async (req, res) => {
  const answer = await intakeHandler()({
    method: req.method,
    path: req.path,
    body: req.rawBody,
    address: forwardedAddress(req.headers['x-forwarded-for'], req.ip),
  });
  res.status(answer.status).set(answer.headers).send(answer.body);
});

export const dailyCleanup = onSchedule(
  { schedule: 'every day 03:00', timeZone: 'UTC' },
  async () => {
    const database = projectDatabase();
    const now = Date.now();
    const sessions = await removeUnusedSessions(database, now);
    await removePastIntakeCounts(database, now);
    logger.info(
      `sessions removed: ${sessions.removed}, given a last use: ${sessions.stamped}; ` +
        'past error counts removed',
    );
  },
);
