// The relay and the intake tried as an attacker would: real requests over HTTP from loopback
// addresses of their own (the local runner counts the socket's address), against the local
// database and the push stand-in, and the handlers over a database that never answers.
import { randomUUID } from 'crypto';
import { request } from 'http';
import { createServer, type Server, type Socket } from 'net';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getDatabase, type Database } from 'firebase-admin/database';

import { startLocalDatabase, type LocalDatabase } from '../../src/test_support/local_database';
import { RestStandIn } from '../../tools/local/push_stand_in';
import { PRODUCT_WAITING } from './contract/reminder_texts';
import { DatabaseCounter } from './database_counter';
import { DatabaseErrorLog } from './database_error_log';
import { createErrorIntake } from './error_intake';
import { createRelay, RELAY_PATH } from './relay';
import { startLocalRelay } from './run_local';

const APP_ID = '0d9c6f2a-7b1e-4c3d-9a8b-5e6f7a8b9c0d';

let local: LocalDatabase;
let admin: App;
let database: Database;
/**
 * Shared by the tests that go through the local relay. Its list of requests keeps growing, so a
 * test that counts them empties it first.
 */
const service = new RestStandIn();
let relay: { port: number; close(): Promise<void> };

beforeAll(async () => {
  local = await startLocalDatabase({});
  const databaseUrl = `http://127.0.0.1:${local.port}?ns=local`;
  admin = initializeApp({ databaseURL: databaseUrl, projectId: 'demo-attacks' }, 'attacks');
  database = getDatabase(admin);
  service.respondWith(200, { id: 'n-1' });
  relay = await startLocalRelay({
    port: 0,
    log: () => undefined,
    env: {
      ONESIGNAL_APP_ID: APP_ID,
      ONESIGNAL_API_KEY: 'attack-key',
      ONESIGNAL_API_ORIGIN: `http://127.0.0.1:${await service.start(0)}`,
      RELAY_SHOP_HOSTS: 'loja.example',
      RELAY_DATABASE_URL: databaseUrl,
    },
  });
});
afterAll(async () => {
  // The relay stops first, while the services it calls are still up, and the admin app lets go of
  // its connection before the database stops.
  await relay.close();
  await service.stop();
  await deleteApp(admin);
  await local.stop();
});

/** A POST to the local relay from the loopback address `from`. */
function postFrom(
  from: string,
  path: string,
  body: unknown,
): Promise<{ status: number; text: string }> {
  // Serialised once, so the bytes counted for Content-Length are the bytes sent; a character
  // outside ASCII takes more than one.
  const data = JSON.stringify(body);
  // Resolves for whatever status comes back, refusals included, and rejects only when the
  // connection fails. Each request opens its own connection, bound to `from`, so the system must
  // accept the other 127.0.0.x addresses as local ones.
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port: relay.port,
        path,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data) },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    sent.on('error', reject);
    sent.end(data);
  });
}

/**
 * Keeps the first 19 characters of the ISO form: `2026-05-01T12:00:00.000Z` becomes `2026-05-01
 * 12:00:00`.
 */
const utcText = (time: number) => new Date(time).toISOString().slice(0, 19).replace('T', ' ');

/** A product reminder as the app sends it, to a recipient of its own. */
function reminder(change: (body: Record<string, any>) => void = () => undefined) {
  // Built anew on each call, so a change made for one test cannot reach another. The random
  // recipient keeps repeated calls from adding up on one recipient's count.
  const body: Record<string, any> = {
    app_id: APP_ID,
    ttl: 2419200,
    priority: 10,
    headings: { en: PRODUCT_WAITING.pt.heading },
    contents: { en: PRODUCT_WAITING.pt.content },
    include_player_ids: [randomUUID()],
    send_after: `${utcText(Date.now())} GMT+0000`,
    android_accent_color: '1A2B3C',
    huawei_accent_color: '1A2B3C',
    android_channel_id: null,
    large_icon: 'https://loja.example/logo.png',
    url: 'https://loja.example/products/luminaria',
    big_picture: 'https://images.quorvix.com/img-ilustr.jpg',
    ios_attachments: { id123: 'https://images.quorvix.com/img-ilustr.jpg' },
  };
  // Works by altering the body in place; the returned value is ignored, which lets callers pass a
  // bare assignment.
  change(body);
  return body;
}

/** Sends `count` requests, `inFlight` at a time. */
async function flood(count: number, inFlight: number, send: () => Promise<unknown>) {
  // The next batch starts when the whole previous one has been answered. A count of 7 with 3 in
  // flight goes out as 3, 3 and 1. One rejected send fails the flood.
  for (let sent = 0; sent < count; sent += inFlight) {
    await Promise.all(Array.from({ length: Math.min(inFlight, count - sent) }, send));
  }
}

/**
 * The default install is drawn on each call, so two reports share one only when the caller passes
 * it.
 */
const report = (text: string, install = randomUUID(), appId = APP_ID) => ({ appId, install, text });

type Entry = { text: string; count?: number };
async function errorLog(appId: string): Promise<Entry[]> {
  // The keys are dropped and only the entries kept. An app without entries reads as null and gives
  // an empty list.
  return Object.values(
    ((await database.ref('000_errors/' + appId).once('value')).val() ?? {}) as object,
  );
}

describe('the relay under attack', () => {
  const now = Date.now();
  const day = new Date(now).toISOString().slice(0, 10);
  // Chosen so that 82 hours lead back to today: for 4 May this is 1 May, and 82:03 counted from
  // its midnight is 10:03 on 4 May. A parser that let hours overflow would take it for a near
  // moment.
  const threeDaysBack = new Date(Date.parse(day) - 3 * 86400000).toISOString().slice(0, 10);
  // Each row changes one field of a reminder that is otherwise like the one served below, so a
  // refusal can be traced to that field. In the last row the clock is moved ahead by 99 hours 59
  // minutes, the same as its zone, so the two cancel out to `now`.
  it.each([
    ['a picture on another host', (b: any) => (b.big_picture = 'https://evil.example/p.jpg')],
    [
      'a second spelling of a recipient',
      (b: any) => (b.include_player_ids[0] = randomUUID().toUpperCase()),
    ],
    ['a url with a backslash', (b: any) => (b.url = 'https://loja.example\\@evil.example/')],
    // Each names a moment within the day, read with the fields overflowing.
    [
      'a send_after at the 82nd hour',
      (b: any) => (b.send_after = `${threeDaysBack} 82:03:00 GMT+0000`),
    ],
    [
      'a send_after in a zone 99 hours ahead',
      (b: any) => (b.send_after = `${utcText(now + (99 * 60 + 59) * 60000)} GMT+9959`),
    ],
  ])('refuses %s without calling the push service', async (_, change) => {
    // Empties the shared list in place, so the count below covers this request alone.
    service.requests.length = 0;
    const answer = await postFrom('127.0.0.4', RELAY_PATH, reminder(change));
    expect([400, 403]).toContain(answer.status);
    expect(service.requests).toHaveLength(0);
  });

  it('serves a device from another address after a flood of made-up recipients from one', async () => {
    // Every reminder names a new recipient, so the sender's address is what the 650 requests have
    // in common. They go out in 26 batches of 25.
    await flood(650, 25, () => postFrom('127.0.0.2', RELAY_PATH, reminder()));
    const device = await postFrom('127.0.0.3', RELAY_PATH, reminder());
    expect(device).toMatchObject({ status: 200, text: JSON.stringify({ id: 'n-1' }) });
  });
});

describe('the error intake under attack', () => {
  it('logs a new text from a third address while two others repeat known ones', async () => {
    // Both texts are logged and awaited first, so the later ones are repeats and not new entries.
    await postFrom('127.0.0.2', '/errors', report('known 1'));
    await postFrom('127.0.0.4', '/errors', report('known 2'));
    // Repeats at the rate each address may send, under new install ids each time.
    await Promise.all([
      ...Array.from({ length: 3 }, () => postFrom('127.0.0.2', '/errors', report('known 1'))),
      ...Array.from({ length: 3 }, () => postFrom('127.0.0.4', '/errors', report('known 2'))),
    ]);
    const real = await postFrom('127.0.0.3', '/errors', report('504 - no answer'));
    expect(real.status).toBe(201);
    const log = await errorLog(APP_ID);
    // Checks only that the text is present, since other tests write to the same app's log.
    expect(log.map((entry) => entry.text)).toContain('504 - no answer');
  });

  it('counts a repeat on the entry of the day instead of refusing it', async () => {
    const install = randomUUID();
    const first = await postFrom('127.0.0.6', '/errors', report('keeps failing', install));
    // Sent after the first answer, with the same install and text, so it meets an entry that
    // already exists.
    const again = await postFrom('127.0.0.6', '/errors', report('keeps failing', install));
    expect([first.status, again.status]).toEqual([201, 201]);
    const entries = (await errorLog(APP_ID)).filter((entry) => entry.text === 'keeps failing');
    // The array form also checks the length: one entry counted twice, not two entries.
    expect(entries).toMatchObject([{ count: 2 }]);
  });

  it("stops a day's flood from one IPv6 /48 at its bound, and another address's error lands", async () => {
    // An app id of its own keeps other tests' entries out of this log, which makes the exact
    // length below meaningful.
    const appId = '3f2b8c1e-0000-4000-8000-00000000a480';
    // Months count from 0, so this is noon UTC on 1 May. The clock stands still, which puts all
    // 141 posts in one second and one day; the per-second limits of 1000 are high enough not to
    // interfere.
    const NOW = Date.UTC(2026, 4, 1, 12);
    const intake = createErrorIntake({
      appId,
      log: new DatabaseErrorLog(database),
      counter: new DatabaseCounter(database),
      limits: {
        perAddressPerSecond: 1000,
        perAddressPerDay: 10,
        perAppPerSecond: 1000,
        perAppPerDay: 50,
      },
      now: () => NOW,
    });
    const post = (address: string, text: string) =>
      intake({
        method: 'POST',
        path: '/',
        body: JSON.stringify(report(text, randomUUID(), appId)),
        address,
      });
    // Fourteen /64s of one /48, ten new texts each: their own day's bound allows all of them.
    for (let net = 0; net < 14; net++) {
      // `net` is written in decimal but read as hexadecimal, which still gives fourteen different
      // networks. The posts run one after another, so the counts do not depend on timing.
      for (let i = 0; i < 10; i++) await post(`2001:db8:aa:${net}::1`, `flood ${net}-${i}`);
    }
    expect((await post('2001:db8:bb::1', 'a real error')).status).toBe(201);
    const texts = (await errorLog(appId)).map((entry) => entry.text);
    expect(texts).toContain('a real error');
    // 40 of the 140 flood texts and the real one. The flood stops short of the app's 50 for the
    // day, which is what leaves room for the other address.
    expect(texts).toHaveLength(41);
  });
});

describe('a database that never answers', () => {
  let hole: Server;
  // Keeps the accepted sockets so that afterAll can end them.
  const held = new Set<Socket>();
  let app: App;
  let silent: Database;

  beforeAll(async () => {
    // Takes the connection and never says a word.
    hole = createServer((socket) => held.add(socket));
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => hole.listen(0, '127.0.0.1', resolve));
    const { port } = hole.address() as { port: number };
    // Needs a name of its own, because the admin app of the tests above is still registered.
    app = initializeApp(
      { databaseURL: `http://127.0.0.1:${port}?ns=hole`, projectId: 'demo-hole' },
      'hole',
    );
    silent = getDatabase(app);
  });
  afterAll(async () => {
    // A server's close calls back only after its connections have ended, and this one never ends
    // them itself, so without this step the wait below would hang.
    held.forEach((socket) => socket.destroy());
    await new Promise((resolve) => hole.close(resolve));
    await deleteApp(app);
  });

  it('gets 503 from the relay and from the intake within their time limit', async () => {
    const limitMs = 300;
    // The handlers are called directly, without an HTTP server, so the address is passed as a
    // field. Only the counter depends on the silent database here; the mission texts come back
    // empty at once.
    const handle = createRelay({
      appId: APP_ID,
      apiKey: 'k',
      apiOrigin: 'http://127.0.0.1:9',
      shopHosts: ['loja.example'],
      pictureHosts: ['loja.example', 'images.quorvix.com'],
      androidChannelId: '',
      missionTexts: async () => [],
      counter: new DatabaseCounter(silent, limitMs),
      limits: {
        perRecipientPerDay: 10,
        allPerMinute: 600,
        perAddressPerMinute: 30,
        perAddressPerDay: 300,
      },
    });
    const sent = await handle({
      method: 'POST',
      path: RELAY_PATH,
      body: JSON.stringify(reminder()),
      address: '203.0.113.9',
    });
    expect(sent.status).toBe(503);
    // Both the log and the counter sit on the silent database, each with the 300 ms limit. The
    // limit is passed in because the test as a whole has ten seconds.
    const intake = createErrorIntake({
      appId: APP_ID,
      log: new DatabaseErrorLog(silent, limitMs),
      counter: new DatabaseCounter(silent, limitMs),
    });
    const logged = await intake({
      method: 'POST',
      path: '/',
      body: JSON.stringify(report('x')),
      address: '203.0.113.9',
    });
    expect(logged.status).toBe(503);
  }, 10000);
});
