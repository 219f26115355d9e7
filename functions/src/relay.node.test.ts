/*
 * Posts notification bodies to the relay's handler and checks both its answer and what reached a
 * push service running on a loopback port. Each test builds its own handler with relay(), so
 * counts start at zero, and most bodies are appBody() with one change made through json(). The
 * service and its list of requests are shared by the tests and reset before each one. The clock
 * stands still at NOW, which keeps send times and count windows fixed. The service's origin is
 * known only after beforeAll, so relay() has to be called inside a test.
 */
import { RestStandIn } from '../../tools/local/push_stand_in';
import { MemoryCounter } from './limits';
import { type Limits } from './relay_limits';
import { createRelay, RELAY_PATH, type RelayConfig } from './relay';
import { PRODUCT_WAITING, REGISTER_AND_WIN } from './contract/reminder_texts';

const APP_ID = '0d9c6f2a-7b1e-4c3d-9a8b-5e6f7a8b9c0d';
/**
 * Date.UTC counts months from 0, so 4 is May: 1 May 2026, 12:00 UTC. The send time in appBody(),
 * 09:00 at GMT-0300, is the same instant.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);
const MISSION = { heading: 'Bem-vindo à Loja Aurora!', content: 'Você ganhou R$ 3 de cashback.' };

/** A product reminder as the app sends it. */
function appBody(): Record<string, any> {
  // A new object at each call, so a case that changes its body cannot affect another. The ttl and
  // priority are written as numbers, not taken from the contract: if the contract's constants
  // change, the accepted cases fail.
  return {
    app_id: APP_ID,
    ttl: 2419200,
    priority: 10,
    headings: { en: PRODUCT_WAITING.en.heading },
    contents: { en: PRODUCT_WAITING.en.content },
    include_player_ids: ['5b0d1e2f-0000-4000-8000-000000000001'],
    send_after: '2026-05-01 09:00:00 GMT-0300',
    android_accent_color: '1A2B3C',
    huawei_accent_color: '1A2B3C',
    android_channel_id: CHANNEL,
    large_icon: 'https://loja.example/logo.png',
    url: 'https://loja.example/products/luminaria',
    big_picture: 'https://images.example/img-ilustr.jpg',
    ios_attachments: { id123: 'https://images.example/img-ilustr.jpg' },
  };
}

const service = new RestStandIn();
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and start() gives back the one to call.
  origin = `http://127.0.0.1:${await service.start(0)}`;
});
afterAll(() => service.stop());
// The list is emptied in place, since the tests count its entries and read the first one as their
// own.
beforeEach(() => {
  service.requests.length = 0;
  service.respondWith(200, { id: 'n-1' });
});

/**
 * High enough that a test sending one or two requests meets no limit; the flood test lowers two of
 * them.
 */
const LIMITS: Limits = {
  perRecipientPerDay: 10,
  allPerMinute: 600,
  perAddressPerMinute: 100,
  perAddressPerDay: 100,
};
const CHANNEL = '7c1d2e3f-0000-4000-8000-000000000002';
/**
 * Pads the number to twelve digits, so device(2) ends in 000000000002 and has the lower-case form
 * the rules demand. device(1) would be the recipient already in appBody().
 */
const device = (n: number) => `5b0d1e2f-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * `over` is spread last, so a test can replace any member, the fixed ones included. The new
 * MemoryCounter keeps one test's sends out of another's limits.
 */
function relay(limits: Limits = LIMITS, over?: Partial<RelayConfig>) {
  return createRelay({
    appId: APP_ID,
    apiKey: 'relay-key',
    apiOrigin: origin,
    shopHosts: ['loja.example', 'http://localhost:8081'],
    pictureHosts: ['loja.example', 'images.example', 'http://localhost:8081'],
    androidChannelId: CHANNEL,
    missionTexts: async () => [MISSION],
    counter: new MemoryCounter(),
    limits,
    // With a fixed time no minute or day can roll over in the middle of a test and start a count
    // again.
    now: () => NOW,
    ...over,
  });
}

const post = (body: string | Buffer) => ({ method: 'POST', path: RELAY_PATH, body });
/**
 * `change` edits the body in place and its result is ignored, which is why the cases can be
 * written as bare assignments.
 */
const json = (change: (body: Record<string, any>) => void) => {
  const body = appBody();
  change(body);
  return JSON.stringify(body);
};

describe('the relay', () => {
  // Name, body and expected status. The bodies are built while the tests are collected, before the
  // service has started. Where a body breaks two rules, the status shows which is judged first:
  // the padded one has an unknown member, a 400, but its size is checked earlier and gives 413.
  // The send time of 3 May, 12:00 UTC, is 48 hours from NOW, past the 24 allowed.
  const cases: [string, string, number][] = [
    ['a product reminder', json(() => {}), 200],
    [
      'an account reminder in Spanish, with nothing but the register-and-win pictures',
      json((b) => {
        // Heading and content are compared as a pair, so both have to come from the same language.
        b.headings.en = REGISTER_AND_WIN.es.heading;
        b.contents.en = REGISTER_AND_WIN.es.content;
        // Plain http passes here because the shop's hosts list this origin with its scheme and
        // port.
        b.url = 'http://localhost:8081/demo-shop/account.html';
        b.big_picture = null;
        b.ios_attachments = null;
      }),
      200,
    ],
    [
      "a mission's push texts from the record, no url, no colour or channel set",
      json((b) => {
        b.headings.en = MISSION.heading;
        b.contents.en = MISSION.content;
        b.url = null;
        // Both colours are cleared together, since one null and one set would count as different
        // and be refused.
        b.android_accent_color = null;
        b.huawei_accent_color = null;
        b.large_icon = null;
      }),
      200,
    ],
    ['another app id', json((b) => (b.app_id = 'ffffffff-7b1e-4c3d-9a8b-5e6f7a8b9c0d')), 403],
    ['two recipients', json((b) => b.include_player_ids.push(device(2))), 400],
    [
      'a second spelling of the recipient',
      json((b) => (b.include_player_ids = [b.include_player_ids[0].toUpperCase()])),
      400,
    ],
    ['no recipient', json((b) => (b.include_player_ids = [])), 400],
    ['a recipient that is not an id', json((b) => (b.include_player_ids = ['a/b'])), 400],
    ['segments instead of a recipient', json((b) => (b.included_segments = ['All'])), 400],
    ['a foreign heading', json((b) => (b.headings.en = 'Compre já!')), 403],
    ['a reminder heading with another content', json((b) => (b.contents.en = 'Oi')), 403],
    ['a heading in a second language', json((b) => (b.headings.pt = 'Oi')), 400],
    ['a url on another host', json((b) => (b.url = 'https://evil.example/products/x')), 403],
    ['a url on the shop host at another port', json((b) => (b.url = 'http://localhost:9/x')), 403],
    ['a javascript url', json((b) => (b.url = 'javascript:alert(1)')), 403],
    ['a url with a backslash', json((b) => (b.url = 'https://loja.example\\@evil.example/')), 403],
    ['an http url of an https shop', json((b) => (b.url = 'http://loja.example/x')), 403],
    ['a url with a user name', json((b) => (b.url = 'https://evil@loja.example/x')), 403],
    ['a url at a port the shop has not', json((b) => (b.url = 'https://loja.example:8443/')), 403],
    ['a picture on another host', json((b) => (b.big_picture = 'https://evil.example/a.jpg')), 403],
    [
      'an attachment on another host',
      json((b) => (b.ios_attachments = { id123: 'https://evil.example/a.jpg' })),
      403,
    ],
    ['an icon over http', json((b) => (b.large_icon = 'http://loja.example/logo.png')), 403],
    ['another channel', json((b) => (b.android_channel_id = device(9))), 403],
    ['no channel where the app names one', json((b) => (b.android_channel_id = null)), 403],
    ['a ttl of 0', json((b) => (b.ttl = 0)), 400],
    ['a lower priority', json((b) => (b.priority = 5)), 400],
    ['two accent colours', json((b) => (b.huawei_accent_color = 'FF0000')), 400],
    [
      'a send_after at the 82nd hour',
      json((b) => (b.send_after = '2026-04-28 82:03:00 GMT+0000')),
      400,
    ],
    [
      'a send_after in a zone 99 hours away',
      json((b) => (b.send_after = '2026-05-05 15:59:00 GMT+9959')),
      400,
    ],
    ['a send_after on 31 April', json((b) => (b.send_after = '2026-04-31 12:00:00 GMT+0000')), 400],
    [
      'a send_after two days away',
      json((b) => (b.send_after = '2026-05-03 12:00:00 GMT+0000')),
      400,
    ],
    ['a send_after in another form', json((b) => (b.send_after = '2026-05-01T12:00:00Z')), 400],
    ['a ttl as text', json((b) => (b.ttl = '2419200')), 400],
    ['broken JSON', '{"app_id":', 400],
    ['a JSON array', '[]', 400],
    ['a body over 8 KB', json((b) => (b.padding = 'x'.repeat(8 * 1024))), 413],
  ];
  // The status moves to second place because the title's %s and %d take the arguments in order;
  // the body comes last and stays out of the title.
  it.each(cases.map(([name, body, status]) => [name, status, body] as const))(
    '%s: %d',
    async (_, status, body) => {
      const answer = await relay()(post(body));
      expect(answer.status).toBe(status);
      // A refusal must come before the service is called, so a refused body leaves the list empty.
      expect(service.requests).toHaveLength(status === 200 ? 1 : 0);
      // The reason for a refusal is a single line and not empty.
      if (status !== 200) expect(answer.body).toMatch(/^[^\n]+$/);
    },
  );

  it('serves only POST on the notifications path, and answers the preflight', async () => {
    const handle = relay();
    expect((await handle({ method: 'GET', path: RELAY_PATH, body: '' })).status).toBe(405);
    // The body is a valid one, so the 404 can come from the path alone.
    expect((await handle({ ...post(json(() => {})), path: '/notifications' })).status).toBe(404);
    const preflight = await handle({ method: 'OPTIONS', path: RELAY_PATH, body: '' });
    expect(preflight.status).toBe(204);
    expect(service.requests).toHaveLength(0);
  });

  it('ends a flood for one recipient, and for all together, in 429 without calling the service', async () => {
    const handle = relay({ ...LIMITS, perRecipientPerDay: 3, allPerMinute: 5 });
    const statuses: number[] = [];
    // Four sends to one recipient with a daily limit of 3: the fourth is refused.
    for (let i = 0; i < 4; i++) statuses.push((await handle(post(json(() => {})))).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // Others still get theirs until the minute's total is reached.
    for (const other of [device(11), device(12), device(13)]) {
      const answer = await handle(post(json((b) => (b.include_player_ids = [other]))));
      statuses.push(answer.status);
    }
    // Three sends are counted so far, so two more reach the total of 5 and the last gets 429. The
    // refused fourth send must not use up the minute's total, or the second of these would fail as
    // well.
    expect(statuses.slice(4)).toEqual([200, 200, 429]);
    expect(service.requests).toHaveLength(5);
  });

  it('answers 503 for a mission while the records cannot be read, and still sends the others', async () => {
    // Passing undefined picks the default limits, so only the reading of the mission texts
    // differs.
    const handle = relay(undefined, { missionTexts: () => Promise.reject(new Error('offline')) });
    const mission = json((b) => {
      b.headings.en = MISSION.heading;
      b.contents.en = MISSION.content;
    });
    // The answer is 503 and not the 403 of an unknown text: without the records the relay cannot
    // tell whether this is a mission.
    expect((await handle(post(mission))).status).toBe(503);
    // A product reminder matches the contract's own texts, so the failed reading does not stop it.
    expect((await handle(post(json(() => {})))).status).toBe(200);
  });

  it('forwards each URL as it was judged, and the send time written anew', async () => {
    const body = json((b) => {
      // Parsing lower-cases scheme and host, drops :443 as the default port of https and resolves
      // /a/../ to /, while the query and the fragment stay.
      b.url = 'HTTPS://LOJA.example:443/a/../products/luminaria?x=1#top';
      b.big_picture = 'https://images.example/./img-ilustr.jpg';
    });
    expect((await relay()(post(body))).status).toBe(200);
    // Compares the named members only. The send time 09:00 at GMT-0300 becomes 12:00 at GMT+0000.
    expect(service.requests[0].body).toMatchObject({
      url: 'https://loja.example/products/luminaria?x=1#top',
      big_picture: 'https://images.example/img-ilustr.jpg',
      send_after: '2026-05-01 12:00:00 GMT+0000',
    });
  });

  it('answers 504 when the push service never answers', async () => {
    service.neverRespond();
    // A limit of 200 ms keeps the test short, and the same number has to appear in the answer's
    // text.
    const answer = await relay(undefined, { serviceTimeoutMs: 200 })(post(json(() => {})));
    expect(answer).toMatchObject({
      status: 504,
      body: 'push service did not answer within 200 ms',
    });
  });
});
