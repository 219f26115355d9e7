/*
 * Runs `sendNotification` over real HTTP against a local server standing in for the push service,
 * with a local database and intake behind the error log. The server records a request in
 * `received` and then lets the current `reply` answer it, so a test chooses the outcome by
 * replacing `reply` before it sends. Servers and database live for the whole run, while globals,
 * preferences, client and spies are set up afresh for each test. The cases cover headers, exact
 * body, caching, and the ways a send can fail or be refused.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { Settings } from '../../utils/settings';
import {
  readValue,
  startLocalDatabase,
  type LocalDatabase,
} from '../../test_support/local_database';
import { startLocalIntake } from '../../test_support/local_intake';
import { MemoryPreferences } from '../../test_support/memory_preferences';
import { setGlobals } from '../../utils/global_data';
import { APP_CHECK_HEADER, NO_APP_CHECK, provideAppCheck } from '../device/app_check';
import { providePreferences } from '../device/local_cache';
import { Firebase } from '../database/firebase';
import { OneSignalApi } from './onesignal_api';
import { PushTimeoutError } from './push_timeout';

const PUSH_APP_ID = '0d9c6f2a-7b1e-4c3d-9a8b-5e6f7a8b9c0d';
const REST_KEY = 'c2VjcmV0LXJlc3Qta2V5LWZvci10ZXN0cy1vbmx5LTAxMjM0NTY3';
const SEND_AFTER = '2025-03-01 09:30:00 GMT-0300';
const PICTURE = Settings.defaultNotificationImage;

interface Received {
  method?: string;
  url?: string;
  /**
   * Names and values alternate in one flat list, with the letter case and order the client sent;
   * Node's parsed `headers` would lowercase the names.
   */
  rawHeaders: string[];
  body: string;
}

let server: Server;
let received: Received[] = [];
/**
 * Looked up when a request arrives, so a test can swap it long after the server was created.
 */
let reply: (response: ServerResponse, request: IncomingMessage) => void;
let local: LocalDatabase;
let intake: Awaited<ReturnType<typeof startLocalIntake>>;
let firebase: Firebase;
let api: OneSignalApi;
let preferences: MemoryPreferences;
let log: jest.SpyInstance;
let logError: jest.SpyInstance;

function answer(status: number, body: string) {
  return (response: ServerResponse) => response.writeHead(status).end(body);
}

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received.push({
        method: request.method,
        url: request.url,
        rawHeaders: request.rawHeaders,
        body,
      });
      // Answering comes after recording, so a send that has its answer also has its entry in
      // `received`.
      reply(response, request);
    });
  });
  // Port 0 lets the system pick a free port, which is read back for the origin below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The client reads the origin from `Settings` at each post, so changing the shared object is
  // enough to redirect it.
  Object.assign(Settings, { oneSignalRestOrigin: `http://127.0.0.1:${port}` });
  local = await startLocalDatabase({});
  intake = await startLocalIntake(local, PUSH_APP_ID);
  firebase = new Firebase(local.database);
});

afterAll(async () => {
  await intake.close();
  await local.stop();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  reply = answer(200, JSON.stringify({ id: 'notif-1', recipients: 1 }));
  preferences = new MemoryPreferences();
  providePreferences(preferences);
  // Globals outlast a test; setting these again undoes what the previous one overrode, such as an
  // emptied key or a missing user id.
  setGlobals({
    oneSignalAppId: PUSH_APP_ID,
    oneSignalRestKey: REST_KEY,
    androidChannelId: 'channel-1',
    userId: 'player-1',
    primaryColor: '#1A2B3C',
    imagePath: 'https://loja.example/logo.png',
    language: 'en',
  });
  api = new OneSignalApi({ firebase });
  // Spied without a replacement, so the call still writes to the database and its promise can be
  // awaited through the spy's results.
  logError = jest.spyOn(firebase, 'logError');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Whatever happened, the key never reaches the console.
  const written = JSON.stringify([log.mock.calls]);
  expect(written).not.toContain(REST_KEY);
  log.mockRestore();
  logError.mockRestore();
});

function headerPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}

/** The cache entries the push client wrote; the error log's install id is not one. */
function cacheKeys(): string[] {
  return [...preferences.items.keys()].filter((key) => key !== 'installId');
}

function logged(): string[] {
  return log.mock.calls.map((call) => call.join(' '));
}

/**
 * Entries of earlier tests may still be here, as the database is started once; callers therefore
 * check that a text is contained, not that it is the sole one. A missing node reads as null and
 * gives an empty list.
 */
async function errorLog(): Promise<string[]> {
  const entries = (await readValue(local.database, '000_errors/' + PUSH_APP_ID)) as {
    [key: string]: { text: string };
  } | null;
  return Object.values(entries ?? {}).map((entry) => entry.text);
}

it('posts JSON with the key as a Basic authorization after the content type', async () => {
  await api.sendNotification('Oi', 'Corpo', SEND_AFTER);
  expect(received).toHaveLength(1);
  expect(received[0].method).toBe('POST');
  expect(received[0].url).toBe('/api/v1/notifications');
  // `fetch` adds headers of its own, so the list is narrowed to these two. The filter ignores
  // case, but the comparison that follows checks spelling and order.
  const ours = headerPairs(received[0].rawHeaders).filter(([name]) =>
    ['content-type', 'authorization'].includes(name.toLowerCase()),
  );
  expect(ours).toEqual([
    ['Content-Type', 'application/json; charset=utf-8'],
    ['Authorization', 'Basic ' + REST_KEY],
  ]);
});

it('sends no authorization when the build has no key, for a relay that adds it', async () => {
  setGlobals({ oneSignalRestKey: '' });
  await api.sendNotification('Oi', 'Corpo', SEND_AFTER);
  const names = headerPairs(received[0].rawHeaders).map(([name]) => name.toLowerCase());
  expect(names).toContain('content-type');
  expect(names).not.toContain('authorization');
});

it('gives the App Check token to the relay only, never to the push service with a key', async () => {
  provideAppCheck(() => ({ token: async () => 'app-check-token' }));
  try {
    await api.sendNotification('Oi', 'Corpo', SEND_AFTER);
    setGlobals({ oneSignalRestKey: '' });
    await api.sendNotification('Oi', 'Corpo', SEND_AFTER);
  } finally {
    // The provider is shared by the process; left in place, it would add the token to later sends
    // without a key.
    provideAppCheck(() => NO_APP_CHECK);
  }
  const tokens = received.map(
    (request) => headerPairs(request.rawHeaders).find(([name]) => name === APP_CHECK_HEADER)?.[1],
  );
  expect(tokens).toEqual([undefined, 'app-check-token']);
});

/**
 * These fields open the expected body. Their order matters, because the body is compared as text.
 */
const common = {
  app_id: PUSH_APP_ID,
  ttl: 2419200,
  priority: 10,
};

it.each([
  {
    reminder: 'register and win',
    args: ['REGISTER AND WIN 🤑', 'Log in and unlock', SEND_AFTER, 'https://loja.example/conta'],
    pictures: { big_picture: null, ios_attachments: null },
  },
  {
    reminder: 'product',
    args: ['Seu produto está te esperando 🛍️', 'Corra', SEND_AFTER, 'https://loja.example/p/1'],
    pictures: { big_picture: PICTURE, ios_attachments: { id123: PICTURE } },
  },
  {
    reminder: 'mission, without a URL',
    args: ['Missão de boas-vindas', 'Ganhe pontos', SEND_AFTER],
    pictures: { big_picture: PICTURE, ios_attachments: { id123: PICTURE } },
  },
])('sends the exact body of a $reminder reminder', async ({ args, pictures }) => {
  const [heading, content, sendAfter, url] = args;
  await api.sendNotification(heading, content, sendAfter, url);
  // Comparing the string rather than the parsed object also pins the key order and the explicit
  // nulls: a send without a URL must carry `"url":null`, not omit the field.
  expect(received[0].body).toBe(
    JSON.stringify({
      ...common,
      headings: { en: heading },
      contents: { en: content },
      include_player_ids: ['player-1'],
      send_after: sendAfter,
      android_accent_color: '1A2B3C',
      huawei_accent_color: '1A2B3C',
      android_channel_id: 'channel-1',
      large_icon: 'https://loja.example/logo.png',
      url: url ?? null,
      ...pictures,
    }),
  );
});

it('removes only the first "#" of the accent and sends null for an unset logo', async () => {
  // The "#" is taken out wherever it stands, so `FF5722#` becomes `FF5722`.
  setGlobals({ primaryColor: 'FF5722#', imagePath: undefined });
  await api.sendNotification('Oi', 'Corpo', SEND_AFTER);
  const body = JSON.parse(received[0].body);
  expect([body.android_accent_color, body.huawei_accent_color, body.large_icon]).toEqual([
    'FF5722',
    'FF5722',
    null,
  ]);
});

it.each([
  { heading: 'CADASTRE-SE E GANHE 🤑', pushRegister: 'true' },
  { heading: 'REGÍSTRATE Y GANA 🤑', pushRegister: 'true' },
  { heading: 'Seu produto está te esperando 🛍️', pushRegister: null },
])('returns the id of an accepted "$heading" and caches it', async ({ heading, pushRegister }) => {
  await expect(api.sendNotification(heading, 'Corpo', SEND_AFTER)).resolves.toBe('notif-1');
  // The saves are started but not awaited by the send, so this relies on the in-memory store
  // having the value by the time the id is returned.
  expect(preferences.items.get('idNotification')).toBe('notif-1');
  expect(preferences.items.get('pushRegister') ?? null).toBe(pushRegister);
  expect(logged()).toContain('OS-Debug: Notificação enviada com sucesso - notif-1');
  expect(logError).not.toHaveBeenCalled();
});

// Each row fails at a different step: the first on the `invalid_player_ids` text before any
// parsing, the second on its status, the third because the parsed answer has no id.
it.each([
  { status: 200, body: '{"id":"","errors":{"invalid_player_ids":["player-1"]}}' },
  { status: 400, body: '{"errors":["app_id not found"]}' },
  { status: 200, body: '{"recipients":0}' },
])('fails on $status $body: console line, error log, no cache', async ({ status, body }) => {
  reply = answer(status, body);
  await expect(api.sendNotification('REGISTER AND WIN 🤑', 'c', SEND_AFTER)).resolves.toBe(
    undefined,
  );
  const error = status + ' - ' + body;
  expect(logged()).toContain('OS-Debug: Falha ao enviar notificação: ' + error);
  expect(logError).toHaveBeenCalledWith(error);
  // The send does not wait for the error log, so the write's own promise is awaited before the
  // database is read.
  await logError.mock.results[0].value;
  expect(await errorLog()).toContain(error);
  // The heading is a register title, so an answer wrongly taken as accepted would show up here as
  // `pushRegister` as well as `idNotification`.
  expect(cacheKeys()).toEqual([]);
});

it('ends with the transport error of a dropped connection and logs nothing', async () => {
  // Cutting the socket makes `fetch` reject with an error other than `PushTimeoutError`, which the
  // client passes on without logging.
  reply = (_response, request) => request.socket.destroy();
  await expect(api.sendNotification('Oi', 'Corpo', SEND_AFTER)).rejects.toThrow();
  expect(logError).not.toHaveBeenCalled();
  expect(cacheKeys()).toEqual([]);
});

it('gives up on a request that gets no answer: frees the connection, logs like a failure', async () => {
  // Kept so the end of the test can watch the connection close. It may have closed by then, hence
  // the look at `destroyed` before listening for an event that would not come again.
  let held: ServerResponse | undefined;
  reply = (response) => (held = response);
  // The new client shares the spied `firebase`, so its failure is still seen by `logError`. With
  // no reply ever sent, the 50 ms limit is what ends the request.
  api = new OneSignalApi({ firebase, requestTimeoutMs: 50 });
  const send = api.sendNotification('REGISTER AND WIN 🤑', 'c', SEND_AFTER);
  await expect(send).rejects.toThrow(PushTimeoutError);
  const error = 'timeout - no answer within 50 ms';
  expect(logged()).toContain('OS-Debug: Falha ao enviar notificação: ' + error);
  await logError.mock.results[0].value;
  expect(await errorLog()).toContain(error);
  expect(cacheKeys()).toEqual([]);
  // The abort reached the socket: the server sees the client go.
  await new Promise((resolve) =>
    held!.destroyed ? resolve(undefined) : held!.on('close', resolve),
  );
});

it('refuses without a subscription id, before any request', async () => {
  // An unset id ends the send after the body is built but before the post, so it resolves to
  // undefined instead of rejecting.
  setGlobals({ userId: undefined });
  await expect(api.sendNotification('Oi', 'Corpo', SEND_AFTER)).resolves.toBe(undefined);
  expect(received).toEqual([]);
  expect(logged()).toContain('OS-Debug: Notificação não autorizada');
});
