import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

import { Firebase } from '../../services/database/firebase';
import { OneSignalApi } from '../../services/push/onesignal_api';
import { Settings } from '../../utils/settings';
import { startLocalDatabase, type LocalDatabase } from '../../test_support/local_database';
import { MemoryPreferences } from '../../test_support/memory_preferences';
import { resetGlobalsForTests, setGlobals, type DbValue } from '../../utils/global_data';
import { providePreferences } from '../../services/device/local_cache';
import { updateRewards } from './missions';

let server: Server;
let local: LocalDatabase;
let bodies: Record<string, unknown>[] = [];

const welcome = {
  name: 'Bem-vindo!',
  desc: 'Abra o app',
  obs: '',
  value: 3,
  pushTitle: 'Bem-vindo à Loja Aurora',
  pushDesc: 'Você ganhou R$ 3 de cashback',
};
// Tickets may lack keys, which no database value can.
const category = (tickets: object[]) => ({ name: 'Início', color: '#4f44bc', tickets }) as DbValue;

/** The missions logic and the real push client, as in a newly started process. */
function freshProcess(cashback: object) {
  resetGlobalsForTests();
  providePreferences(new MemoryPreferences());
  setGlobals({ oneSignalAppId: 'push-app', userId: 'player-1', cashback: cashback as DbValue });
  return { api: new OneSignalApi({ firebase: new Firebase(local.database) }) };
}

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      bodies.push(JSON.parse(body));
      response.writeHead(200).end(JSON.stringify({ id: 'notif-' + bodies.length }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Object.assign(Settings, {
    oneSignalRestOrigin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
  });
  local = await startLocalDatabase({});
});

afterAll(async () => {
  await local.stop();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  bodies = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('sends the welcome push once per process, also while the first request is under way', async () => {
  const { api } = freshProcess({
    categories: [category([{ ...welcome, name: 'Compre' }]), category([welcome])],
  });
  const now = new Date(2025, 2, 1, 9, 30, 0);
  await Promise.all([updateRewards(api, now), updateRewards(api, now)]);
  await updateRewards(api, now);
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({
    headings: { en: 'Bem-vindo à Loja Aurora' },
    contents: { en: 'Você ganhou R$ 3 de cashback' },
    include_player_ids: ['player-1'],
    url: null,
  });
  expect(bodies[0].send_after).toMatch(/^2025-03-01 09:30:00 GMT[+-]\d{4}$/);
});

it.each([
  ['no welcome ticket', [category([{ ...welcome, name: 'bem-vindo!' }])]],
  ['a welcome ticket without a push body', [category([{ ...welcome, pushDesc: undefined }])]],
])('sends nothing, then or later, with %s', async (_, categories) => {
  const { api } = freshProcess({ categories });
  await updateRewards(api);
  setGlobals({ cashback: { categories: [category([welcome])] } });
  await updateRewards(api);
  expect(bodies).toEqual([]);
});
