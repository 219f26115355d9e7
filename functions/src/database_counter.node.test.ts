import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';

import { startLocalDatabase, type LocalDatabase } from '../../src/test_support/local_database';
import { RestStandIn } from '../../tools/local/push_stand_in';
import { DatabaseCounter, LIMITS_PATH, readValue } from './database_counter';
import { createRelay, RELAY_PATH } from './relay';
import { PRODUCT_WAITING } from './contract/reminder_texts';
import { SHOP_TEXTS_TTL_MS, ShopTexts } from './shop_texts';

const APP_ID = '0d9c6f2a-7b1e-4c3d-9a8b-5e6f7a8b9c0d';
const DEVICE = '5b0d1e2f-0000-4000-8000-000000000001';
/**
 * Adding 100 keeps these ids clear of DEVICE, which ends in 1: device(1) ends in 101.
 */
const device = (n: number) => `5b0d1e2f-0000-4000-8000-${String(n + 100).padStart(12, '0')}`;
const WELCOME = {
  pushTitle: 'Bem-vindo à Loja Aurora!',
  pushDesc: 'Você ganhou R$ 3 de cashback.',
};
const SEED = {
  '000_preview': {
    loja: {
      cashback: {
        categories: [{ name: 'Boas-vindas', tickets: [{ name: 'Bem-vindo!', ...WELCOME }] }],
      },
    },
  },
};

function body(heading: string, content: string, recipient = DEVICE): string {
  // Cuts "2026-05-01T12:00:00.000Z" to "2026-05-01 12:00:00"; the time is UTC, so the GMT+0000
  // added below is its true zone.
  const offset = new Date().toISOString().slice(0, 19).replace('T', ' ');
  return JSON.stringify({
    app_id: APP_ID,
    ttl: 2419200,
    priority: 10,
    headings: { en: heading },
    contents: { en: content },
    include_player_ids: [recipient],
    send_after: `${offset} GMT+0000`,
    android_accent_color: null,
    huawei_accent_color: null,
    android_channel_id: null,
    large_icon: null,
    url: null,
    big_picture: null,
    ios_attachments: null,
  });
}
const product = (recipient?: string) =>
  body(PRODUCT_WAITING.pt.heading, PRODUCT_WAITING.pt.content, recipient);
const post = (text: string) => ({ method: 'POST', path: RELAY_PATH, body: text });

const service = new RestStandIn();
let serviceOrigin: string;
let local: LocalDatabase;
const apps: App[] = [];

/** One instance of the function: an admin client of its own, over the shared database. */
function instance(clock: { now: number } = { now: Date.now() }) {
  // Admin apps in one process need distinct names, so the list's length numbers them.
  const app = initializeApp(
    { databaseURL: `http://127.0.0.1:${local.port}?ns=local`, projectId: 'demo-relay' },
    `instance-${apps.length}`,
  );
  apps.push(app);
  const database = getDatabase(app);
  // Only the shop texts follow this clock. The relay and the counter are given none, so moving it
  // ages the texts and not the limits.
  const texts = new ShopTexts(readValue(database), ['loja'], () => clock.now);
  return createRelay({
    appId: APP_ID,
    apiKey: 'relay-key',
    apiOrigin: serviceOrigin,
    shopHosts: ['loja.example'],
    pictureHosts: ['loja.example'],
    androidChannelId: '',
    missionTexts: () => texts.missionTexts(),
    counter: new DatabaseCounter(database),
    limits: {
      perRecipientPerDay: 3,
      allPerMinute: 5,
      perAddressPerMinute: 20,
      perAddressPerDay: 20,
    },
  });
}

beforeAll(async () => {
  serviceOrigin = `http://127.0.0.1:${await service.start(0)}`;
});
afterAll(() => service.stop());
beforeEach(async () => {
  // Emptied in place, since the service keeps this same array.
  service.requests.length = 0;
  local = await startLocalDatabase(SEED);
});
afterEach(async () => {
  // splice(0) hands over the clients and empties the list at once, so the next test starts again
  // at instance-0.
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  await local.stop();
});

describe('limits in the database', () => {
  it('are shared by two instances, even for requests at the same moment', async () => {
    const [a, b] = [instance(), instance()];
    // All six go to one device, whose day allows 3. Which three win is open, hence the sorted
    // statuses.
    const answers = await Promise.all([a, b, a, b, a, b].map((relay) => relay(post(product()))));

    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 200, 200, 429, 429, 429]);
    expect(service.requests).toHaveLength(3);
    // The minute's total counts across both instances as well: 3 so far, 2 more go.
    const others = [];
    // Each device is new, so the limit per recipient cannot be what refuses the third.
    for (const [relay, other] of [
      [a, device(1)],
      [b, device(2)],
      [a, device(3)],
    ] as const) {
      others.push((await relay(post(product(other)))).status);
    }
    expect(others).toEqual([200, 200, 429]);
    // Whole days since 1970; the number is both part of the path and the window stored with the
    // count.
    const day = Math.floor(Date.now() / 86400000);
    const read = readValue(getDatabase(apps[0]));
    expect(await read(`${LIMITS_PATH}/relay/${day}/recipients/${DEVICE}`)).toEqual({
      window: day,
      count: 3,
    });
    // The minute's total is spread over shards, which together hold 5.
    const shards = (await read(`${LIMITS_PATH}/relay/${day}/all`)) as { count: number }[];
    expect(Object.values(shards).reduce((sum, shard) => sum + shard.count, 0)).toBe(5);
  });

  it("take the mission texts from the shop's record, and see an edit once the minute is over", async () => {
    const clock = { now: Date.now() };
    const relay = instance(clock);
    const mission = body(WELCOME.pushTitle, WELCOME.pushDesc, device(1));
    expect((await relay(post(mission))).status).toBe(200);

    const owner = getDatabase(apps[0]);
    // The database keeps a list under its indexes, so this path reaches the seed's only ticket.
    await owner.ref('000_preview/loja/cashback/categories/0/tickets/0/pushTitle').set('Oi!');
    // The clock has not moved, so the texts read for the first request still hold and the old
    // title passes.
    expect((await relay(post(mission))).status).toBe(200);
    clock.now += SHOP_TEXTS_TTL_MS;
    expect((await relay(post(mission))).status).toBe(403);
    // The third accepted request to this device, just within its 3 a day; the 403 before it must
    // therefore not have used one up.
    expect((await relay(post(body('Oi!', WELCOME.pushDesc, device(1))))).status).toBe(200);
  });
});
