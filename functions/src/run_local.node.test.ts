/*
 * Runs the local relay against a local database, restarts that database's server, and posts to the
 * error intake until a write is stored again.
 */
import { readValue, startLocalDatabase } from '../../src/test_support/local_database';
import { ERRORS_PATH } from './error_intake';
import { startLocalRelay } from './run_local';

const APP_ID = '0d9c6f2a-7b1e-4c3d-9a8b-5e6f7a8b9c0d';

it('writes to its database again once the database is back from a restart', async () => {
  const local = await startLocalDatabase({});
  const relay = await startLocalRelay({
    port: 0,
    log: () => undefined,
    env: {
      ONESIGNAL_APP_ID: APP_ID,
      ONESIGNAL_API_KEY: 'k',
      RELAY_SHOP_HOSTS: 'loja.example',
      RELAY_DATABASE_URL: `http://127.0.0.1:${local.port}?ns=local`,
    },
  });
  // Each try gets its own text, so the last one names the write that landed: if tries 2 and 3 fail
  // and 4 gets 201, "error 4" must be in the log.
  let n = 0;
  const log = async () => {
    const answer = await fetch(relay.origin + ERRORS_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appId: APP_ID, install: 'i', text: `error ${++n}` }),
    });
    return answer.status;
  };
  try {
    expect(await log()).toBe(201);
    await local.restartServer();
    // Until the client is back, a write runs out of time (503); then one must land.
    while ((await log()) !== 201);
    const texts = Object.values(
      ((await readValue(local.database, '000_errors/' + APP_ID)) ?? {}) as { text: string }[],
    ).map((entry) => entry.text);
    expect(texts).toContain(`error ${n}`);
  } finally {
    // Closing the relay also deletes its admin app, a client of the database, so it comes before
    // the database stops.
    await relay.close();
    await local.stop();
  }
}, 30000);
