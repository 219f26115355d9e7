// The gate in front of the real handlers, over the local relay's own server: bodies refused on
// their headers or past the bound, origins, and App Check with tokens signed by a local key.
import { request as httpRequest, type IncomingHttpHeaders } from 'http';
import { gzipSync } from 'zlib';

import {
  localKeys,
  localVerifier,
  signToken,
  strangerKeys,
} from '../../src/test_support/app_check_tokens';
import { startLocalDatabase, type LocalDatabase } from '../../src/test_support/local_database';
import { RestStandIn } from '../../tools/local/push_stand_in';
import { APP_CHECK_HEADER, type AppCheckMode } from './app_check';
import { ERRORS_PATH } from './error_intake';
import { RELAY_PATH } from './relay';
import { startLocalRelay } from './run_local';

const APP_ID = '0d9c6f2a-7b1e-4c3d-9a8b-5e6f7a8b9c0d';
const PREVIEW = 'http://localhost:8081';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One request with exactly these headers; `body` in chunks, so a long one is streamed. */
function send(
  port: number,
  path: string,
  headers: Record<string, string>,
  body: Buffer[] = [],
  method = 'POST',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = httpRequest({ port, path, method, headers, host: '127.0.0.1' }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
      );
    });
    // The server may close while a refused body is still going out: its answer is what counts.
    request.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    // Sends the chunks one by one: when write returns false the buffer is full, and the next chunk
    // waits for drain. It gives up once the request is destroyed, as happens when the server
    // closes on a body it refused. An empty list ends the request at once.
    const write = (at: number) => {
      if (at === body.length) return request.end();
      if (request.destroyed) return;
      if (request.write(body[at])) write(at + 1);
      else request.once('drain', () => write(at + 1));
    };
    write(0);
  });
}

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
/**
 * Holds just the three members parseEntry takes; a fourth would be answered 400. The relays of
 * this file share one database, so a text sent again on the same day is answered 'counted' instead
 * of 'logged'.
 */
const report = (text: string) =>
  Buffer.from(JSON.stringify({ appId: APP_ID, install: 'install-1', text }));

let local: LocalDatabase;
const service = new RestStandIn();
let serviceOrigin: string;

beforeAll(async () => {
  // Both must be listening before relayWith runs, which puts their ports into the relay's
  // settings.
  local = await startLocalDatabase({});
  serviceOrigin = `http://127.0.0.1:${await service.start(0)}`;
});
afterAll(async () => {
  await service.stop();
  await local.stop();
});

async function relayWith(mode: AppCheckMode, lines: string[] = []) {
  return startLocalRelay({
    port: 0,
    log: (line) => lines.push(line),
    appCheckVerifier: localVerifier(),
    env: {
      ONESIGNAL_APP_ID: APP_ID,
      ONESIGNAL_API_KEY: 'gate-test-key',
      ONESIGNAL_API_ORIGIN: serviceOrigin,
      RELAY_SHOP_HOSTS: 'loja.example',
      RELAY_DATABASE_URL: `http://127.0.0.1:${local.port}?ns=local`,
      RELAY_ALLOWED_ORIGINS: PREVIEW,
      APP_CHECK: mode,
    },
  });
}

describe('bodies', () => {
  let relay: Awaited<ReturnType<typeof relayWith>>;
  const lines: string[] = [];
  // App Check is off and these requests carry no Origin, so a refusal has to come from the checks
  // on the headers or the body.
  beforeAll(async () => (relay = await relayWith('off', lines)));
  afterAll(() => relay.close());

  // 64 KiB of spaces. 256 references to this one buffer make the streamed 16 MiB, while the
  // declared case says 16 << 20 = 16777216 bytes and sends just these 65536, so its answer cannot
  // wait for the whole body.
  const big = Buffer.alloc(64 * 1024, ' ');
  it.each<[string, string, Record<string, string>, Buffer[], number]>([
    ['a text/plain body', ERRORS_PATH, { 'Content-Type': 'text/plain' }, [report('x')], 415],
    ['a body with no type', ERRORS_PATH, {}, [report('x')], 415],
    ['a form', RELAY_PATH, { 'Content-Type': 'application/x-www-form-urlencoded' }, [], 415],
    [
      'a gzip body',
      ERRORS_PATH,
      { ...JSON_TYPE, 'Content-Encoding': 'gzip' },
      [gzipSync(report('x'))],
      415,
    ],
    [
      'a declared 16 MB',
      RELAY_PATH,
      { ...JSON_TYPE, 'Content-Length': String(16 << 20) },
      [big],
      413,
    ],
    // Chunked, no length said: the reader stops at the bound.
    ['a streamed 16 MB', ERRORS_PATH, JSON_TYPE, Array<Buffer>(256).fill(big), 413],
  ])('refuses %s before a handler sees it', async (_, path, headers, body, status) => {
    // Emptied in place, because the relay's log function pushes into this same array.
    lines.length = 0;
    const answer = await send(relay.port, path, headers, body);
    expect(answer.status).toBe(status);
    // Bytes of the refused body may still be on their way, so the connection must not serve
    // another request.
    expect(answer.headers.connection).toBe('close');
    // No handler ran: neither the relay nor the intake logged a line.
    expect(lines).toEqual([]);
  });

  // The same relay takes a small body of the right type, so the refusals above are not those of a
  // relay that refuses everything. 'logged' needs a text that no other test sends.
  it("still takes the app's own report", async () => {
    const answer = await send(relay.port, ERRORS_PATH, JSON_TYPE, [report('a real error')]);
    expect(answer).toMatchObject({ status: 201, body: 'logged' });
  });
});

describe('origins', () => {
  let relay: Awaited<ReturnType<typeof relayWith>>;
  beforeAll(async () => (relay = await relayWith('off')));
  afterAll(() => relay.close());

  const preflight = (origin: string) =>
    send(
      relay.port,
      RELAY_PATH,
      {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': `content-type,${APP_CHECK_HEADER}`,
      },
      [],
      'OPTIONS',
    );

  it("answers the preview's preflight and names only its origin", async () => {
    const answer = await preflight(PREVIEW);
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(PREVIEW);
    expect(answer.headers['access-control-allow-headers']).toMatch(/x-firebase-appcheck/i);
  });

  it('gives another origin no Access-Control-Allow-Origin, and refuses its posts', async () => {
    const answer = await preflight('https://evil.example');
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // Apart from its origin this post would be accepted. beforeBody tests the origin before the
    // content type, and does so on the post itself, whether or not a preflight came first.
    const post = await send(
      relay.port,
      ERRORS_PATH,
      { ...JSON_TYPE, Origin: 'https://evil.example' },
      [report('x')],
    );
    expect(post.status).toBe(403);
    expect(post.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A browser hides an answer from the page unless that answer names its origin, even after a good
  // preflight, so the handler's own 201 has to carry the header as well.
  it("names the preview's origin on its answers", async () => {
    const answer = await send(relay.port, ERRORS_PATH, { ...JSON_TYPE, Origin: PREVIEW }, [
      report('from the preview'),
    ]);
    expect(answer.status).toBe(201);
    expect(answer.headers['access-control-allow-origin']).toBe(PREVIEW);
  });
});

describe('App Check', () => {
  // The keys double as words in the test titles. The tokens are signed while the tests are being
  // collected, before beforeAll runs, so the valid one has to last until its cases are reached.
  const tokens: Record<string, string | undefined> = {
    valid: signToken(),
    'signed by another key': signToken(strangerKeys.privateKey),
    expired: signToken(localKeys.privateKey, -60),
    none: undefined,
  };
  // mode, token, status, a monitor line
  const cases: [AppCheckMode, string, number, boolean][] = [
    ['off', 'none', 201, false],
    ['off', 'signed by another key', 201, false],
    ['monitor', 'valid', 201, false],
    ['monitor', 'signed by another key', 201, true],
    ['monitor', 'none', 201, true],
    ['enforce', 'valid', 201, false],
    ['enforce', 'signed by another key', 401, false],
    ['enforce', 'expired', 401, false],
    ['enforce', 'none', 401, false],
  ];
  // The title takes the first three values; the fourth tells whether a monitor line is due. In
  // monitor mode a bad token costs a line but passes with 201, in enforce mode it costs the
  // request a 401, and off does neither.
  it.each(cases)('%s with a token %s: %d', async (mode, token, status, monitored) => {
    const lines: string[] = [];
    // The mode is set when the relay starts, so each case gets its own, closed in finally even
    // when an expectation fails.
    const relay = await relayWith(mode, lines);
    try {
      const given = tokens[token];
      const headers = given ? { ...JSON_TYPE, [APP_CHECK_HEADER]: given } : JSON_TYPE;
      const answer = await send(relay.port, ERRORS_PATH, headers, [report(`${mode} ${token}`)]);
      expect(answer.status).toBe(status);
      expect(lines.some((line) => line.startsWith('app check (monitor)'))).toBe(monitored);
    } finally {
      await relay.close();
    }
  });

  it('refuses a relay request without a token before the push service is called', async () => {
    const relay = await relayWith('enforce');
    try {
      service.requests.length = 0;
      // With a JSON type and no Origin this passes the earlier checks in beforeBody, which leaves
      // the missing token as the reason for the 401.
      const answer = await send(relay.port, RELAY_PATH, JSON_TYPE, [Buffer.from('{}')]);
      expect(answer.status).toBe(401);
      expect(service.requests).toHaveLength(0);
    } finally {
      await relay.close();
    }
  });
});
