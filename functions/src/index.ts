// The push relay as a Cloud Function (2nd generation): the app posts its notification here, and
// the key that the push service wants never leaves the project.
import { initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/https';
import { defineSecret, defineString } from 'firebase-functions/params';

import { DatabaseCounter, readValue } from './database_counter';
import { createRelay, type RelayRequest, type RelayResponse } from './relay';
import { relaySettings } from './settings';
import { ShopTexts } from './shop_texts';

const apiKey = defineSecret('ONESIGNAL_API_KEY');
const appId = defineString('ONESIGNAL_APP_ID');
const shopHosts = defineString('RELAY_SHOP_HOSTS');
const recordCodes = defineString('RELAY_RECORD_CODES', { default: '' });
const apiOrigin = defineString('ONESIGNAL_API_ORIGIN', { default: 'https://api.onesignal.com' });
const dailyLimit = defineString('RELAY_RECIPIENT_DAILY_LIMIT', { default: '10' });
const minuteLimit = defineString('RELAY_MINUTE_LIMIT', { default: '600' });

let handle: ((request: RelayRequest) => Promise<RelayResponse>) | undefined;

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
  const database = getDatabase(initializeApp());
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
