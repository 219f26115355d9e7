import { LanguageStringMap, Notification } from '@onesignal/node-onesignal';

import { Settings } from '../../src/utils/settings';
import { Firebase } from '../../src/services/database/firebase';
import { OneSignalApi } from '../../src/services/push/onesignal_api';
import { startLocalDatabase, type LocalDatabase } from '../../src/test_support/local_database';
import { MemoryPreferences } from '../../src/test_support/memory_preferences';
import { providePreferences } from '../../src/services/device/local_cache';
import { setGlobals } from '../../src/utils/global_data';
import { Utils } from '../../src/utils/utils';
import { RestStandIn } from '../../tools/local/push_stand_in';
import { MemoryCounter } from './limits';
import { serveRelay, type LocalRelay } from './loopback_server';
import { createRelay } from './relay';
import { relaySettings } from './settings';
import { PRODUCT_WAITING, REGISTER_AND_WIN } from './contract/reminder_texts';

const APP_ID = '0d9c6f2a-7b1e-4c3d-9a8b-5e6f7a8b9c0d';
const DEVICE = '5b0d1e2f-0000-4000-8000-000000000001';
const CHANNEL = '7c1d2e3f-0000-4000-8000-000000000002';
const MISSION = { heading: 'Bem-vindo à Loja Aurora!', content: 'Você ganhou R$ 3 de cashback.' };

type Attribute = { name: string; type: string };
const attributes = (model: { getAttributeTypeMap(): Attribute[] }) =>
  new Map(model.getAttributeTypeMap().map((a) => [a.name, a.type]));
const NOTIFICATION = attributes(Notification);
const LANGUAGE_MAP = attributes(LanguageStringMap);

/** Why `value` is not of the model's `type`, or undefined when it is. */
function typeFault(value: unknown, type: string): string | undefined {
  const isText = (v: unknown) => typeof v === 'string';
  switch (type) {
    case 'string':
      return isText(value) ? undefined : 'not a string';
    case 'number':
      return typeof value === 'number' ? undefined : 'not a number';
    case 'Array<string>':
      return Array.isArray(value) && value.every(isText) ? undefined : 'not an array of strings';
    case 'object':
      return value && typeof value === 'object' && !Array.isArray(value)
        ? undefined
        : 'not an object';
    case 'NotificationTargetChannelEnum':
      return ['push', 'email', 'sms'].includes(value as string) ? undefined : 'not a channel';
    case 'LanguageStringMap': {
      // null becomes an empty map here, which the length test below then faults. A plain string
      // spreads into the keys '0', '1' and so on, and fails because the model has no such
      // language.
      const entries = Object.entries((value ?? {}) as object);
      const bad = entries.find(
        ([key, text]) => LANGUAGE_MAP.get(key) !== 'string' || !isText(text),
      );
      return entries.length > 0 && !bad ? undefined : 'not a language map';
    }
    // A type without a case counts as a fault, so a member of that type cannot pass unchecked.
    default:
      return `a type this check does not know: ${type}`;
  }
}

/** Every member the service was sent, with what is wrong with it against the official model. */
function modelFaults(body: Record<string, unknown>): string[] {
  // A member without fault gives an empty array that flatMap drops, so [] means nothing is wrong.
  // Only members present are judged: one left out goes unnoticed here, so the test names those it
  // needs.
  return Object.entries(body).flatMap(([name, value]) => {
    const type = NOTIFICATION.get(name);
    if (!type) return [`${name}: not in the model`];
    const fault = typeFault(value, type);
    return fault ? [`${name}: ${fault}`] : [];
  });
}

const service = new RestStandIn();
let relay: LocalRelay;
let local: LocalDatabase;
let api: OneSignalApi;
let log: jest.SpyInstance;

beforeAll(async () => {
  const serviceOrigin = `http://127.0.0.1:${await service.start(0)}`;
  // One relay and one counter serve the whole file, and its sends go to the one DEVICE: three
  // reminders and four failures make seven, well under the daily 100.
  relay = await serveRelay(
    createRelay({
      // The defaults of the function: pictures from the shop and the app's own default one.
      ...relaySettings({
        ONESIGNAL_APP_ID: APP_ID,
        RELAY_SHOP_HOSTS: 'loja.example',
        RELAY_ANDROID_CHANNEL_ID: CHANNEL,
        RELAY_RECIPIENT_DAILY_LIMIT: '100',
      }),
      apiKey: 'relay-secret-key',
      apiOrigin: serviceOrigin,
      missionTexts: async () => [MISSION],
      counter: new MemoryCounter(),
    }),
    0,
  );
  Object.assign(Settings, { oneSignalRestOrigin: `http://127.0.0.1:${relay.port}` });
  local = await startLocalDatabase({});
});

afterAll(async () => {
  await relay.close();
  await service.stop();
  await local.stop();
});

beforeEach(() => {
  // Emptied in place, so a test finds only its own request. The answer is reset too, or a failure
  // set by the previous test would carry over.
  service.requests.length = 0;
  service.respondWith(200, { id: 'n-1' });
  providePreferences(new MemoryPreferences());
  // The app as built with no key, pointed at the relay.
  setGlobals({
    oneSignalAppId: APP_ID,
    oneSignalRestKey: '',
    androidChannelId: CHANNEL,
    userId: DEVICE,
    primaryColor: '#1A2B3C',
    imagePath: 'https://loja.example/logo.png',
    language: 'pt',
  });
  api = new OneSignalApi({ firebase: new Firebase(local.database) });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

const now = () => Utils.getDateOSPlusMinutes();

describe('what the relay forwards', () => {
  it.each([
    ['account', REGISTER_AND_WIN.pt, 'https://loja.example/account'],
    ['product', PRODUCT_WAITING.pt, 'https://loja.example/products/luminaria'],
    ['mission', MISSION, undefined],
  ])("the app's %s reminder reaches the service in the current form", async (_, texts, url) => {
    const id = await api.sendNotification(texts.heading, texts.content, now(), url);

    expect(id).toBe('n-1');
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/notifications');
    expect(request.headers.authorization).toBe('Key relay-secret-key');
    const body = request.body as Record<string, unknown>;
    expect(modelFaults(body)).toEqual([]);
    // The Portuguese texts travel under en, and the accent colour loses the # it has in the
    // globals.
    expect(body).toMatchObject({
      app_id: APP_ID,
      target_channel: 'push',
      include_subscription_ids: [DEVICE],
      headings: { en: texts.heading },
      contents: { en: texts.content },
      ttl: 2419200,
      priority: 10,
      android_accent_color: '1A2B3C',
    });
    expect(body).not.toHaveProperty('include_player_ids');
    // For the mission, url is undefined, which JSON cannot carry, so this demands that the member
    // is absent.
    expect(body.url).toBe(url);
    expect(body.send_after).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d GMT\+0000$/);
  });

  // The first two answers are 200 but name a recipient fault: answerForApp looks at errors before
  // id, so n-2 does not save the second. The 403 and the text that does not parse become 502. The
  // app must give undefined for all four.
  it.each([
    ['no notification id', 200, { id: '', errors: ['All included players are not subscribed'] }],
    ['errors naming the recipient', 200, { id: 'n-2', errors: { invalid_aliases: [DEVICE] } }],
    [
      'a refusal of the key',
      403,
      { errors: ['Access denied.  Please include an Authorization header'] },
    ],
    ['an answer that is not JSON', 200, 'Bad Gateway'],
  ])('a service answer with %s reaches the app as a failure', async (_, status, reply) => {
    if (typeof reply === 'string') service.respondWithText(status, reply);
    else service.respondWith(status, reply);
    // The spy only watches: the real logError still runs.
    const logError = jest.spyOn(Firebase.prototype, 'logError');

    expect(
      await api.sendNotification(PRODUCT_WAITING.pt.heading, PRODUCT_WAITING.pt.content, now()),
    ).toBeUndefined();
    expect(logError).toHaveBeenCalledTimes(1);
    // A spy left in place would be handed back by the next spyOn with this row's call still
    // counted, and the next row would see two.
    logError.mockRestore();
  });
});
