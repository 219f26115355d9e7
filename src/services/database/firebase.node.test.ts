/*
 * Tests the database service against a local database started without rules, together with a local
 * error intake. Records are read into the shared `GlobalData` and compared with the seed, and
 * errors are sent through the intake and read back from the database. `GlobalData`, the database
 * and the log carry over from case to case, so each case sets the globals it needs, and the order
 * matters where a whole map or log is compared.
 */
import { GlobalData, RECORD_KEYS, setGlobals } from '../../utils/global_data';
import {
  readValue,
  startLocalDatabase,
  type LocalDatabase,
} from '../../test_support/local_database';
import { startLocalIntake } from '../../test_support/local_intake';
import { Settings } from '../../utils/settings';
import {
  ERROR_TEXT_MAX_LENGTH,
  UNCONFIGURED_APP_ID,
} from '../../../functions/src/contract/error_intake';
import { Firebase } from './firebase';

/**
 * Needs a value for each key in `RECORD_KEYS`: a key missing here would compare undefined with
 * undefined and prove nothing about its loading.
 */
const fullRecord = {
  appName: 'Loja',
  appBar: { bgColor: '#ffffff' },
  baseUrl: 'https://loja.example',
  cartPage: '/cart',
  categories: '/categorias',
  canEdit: true,
  cashback: { currency: 'R$' },
  collection: '/novidades',
  contactPage: '/contato',
  checkoutStore: 'tray',
  imagePath: 'https://loja.example/logo.png',
  language: 'en',
  menu: { theme: 'light', selectColor: '#ff0000', unselectColor: '#00ff00' },
  primaryColor: '#4f44bc',
  realAppId: 'loja',
  searchPage: '/busca',
  splash: { effect: 'zoom' },
  toast: { url: '/promo' },
  trackingPage: '/rastreio',
  userPage: '/conta',
  wishesPage: '/desejos',
};

const seed = {
  '000_preview': {
    '0_appIsPublished': true,
    full: fullRecord,
    partial: { appName: 'Outra', baseUrl: 'https://outra.example' },
    notamap: 'just text',
  },
};

const PUSH_APP = '5c1d2e3f-4a5b-4c6d-8e7f-0123456789ab';
let local: LocalDatabase;
let firebase: Firebase;
let intake: Awaited<ReturnType<typeof startLocalIntake>>;

beforeAll(async () => {
  local = await startLocalDatabase(seed);
  firebase = new Firebase(local.database);
  // The intake writes into the database, so it starts after it and is closed before it.
  intake = await startLocalIntake(local, PUSH_APP);
});
afterAll(async () => {
  await intake.close();
  await local.stop();
});

/**
 * A snapshot of the variables a record fills, for comparing before and after a load.
 */
function recordVariables() {
  return Object.fromEntries(RECORD_KEYS.map(([, variable]) => [variable, GlobalData[variable]]));
}

it('reads the presentation switch, not the codes, and sets the push settings first', async () => {
  // Cleared first because `loadData` keeps a map that already exists; only from undefined does the
  // result show that it starts an empty one.
  setGlobals({ previewApps: undefined });
  await firebase.loadData();
  expect(GlobalData.previewApps).toEqual({});
  expect(GlobalData.appIsPublished).toBe(true);
  expect(typeof GlobalData.oneSignalAppId).toBe('string');
});

it('keeps each record read in the preview apps', async () => {
  await firebase.loadAppData('full');
  await firebase.loadAppData('partial');
  expect(GlobalData.previewApps).toEqual({
    full: fullRecord,
    partial: seed['000_preview'].partial,
  });
});

// The empty code would read the whole index and "full/menu" a part of a record, so both have to
// fail before any read. "Full" shows that capitals do not pass.
it.each(['', 'full/menu', '0_appIsPublished', 'Full'])(
  'reads nothing for %p, which is no access code',
  async (code) => {
    const before = GlobalData.appName;
    await expect(firebase.loadAppData(code)).rejects.toThrow('no access code');
    expect(GlobalData.appName).toBe(before);
  },
);

it('loads every key of a record into its variable', async () => {
  await firebase.loadAppData('full');
  expect(GlobalData.appCode).toBe('full');
  expect(recordVariables()).toEqual({
    ...Object.fromEntries(
      RECORD_KEYS.map(([key, variable]) => [variable, (fullRecord as any)[key]]),
    ),
  });
  // Checked by name because the key `categories` and its variable differ, and the comparison above
  // takes its pairs from `RECORD_KEYS` itself.
  expect(GlobalData.categoriesPage).toBe('/categorias');
});

// The second record has only a name and an address, so a menu or edit right left over from the
// first would show here.
it('leaves unset what a second record lacks', async () => {
  await firebase.loadAppData('full');
  await firebase.loadAppData('partial');
  expect(GlobalData.appName).toBe('Outra');
  expect(GlobalData.menu).toBeUndefined();
  expect(GlobalData.canEdit).toBeUndefined();
});

// A missing record reads as null and the other as a text; both are turned down before any variable
// is filled. The code does change, because `loadAppData` sets it before reading.
it.each(['missing', 'notamap'])(
  'fails on record "%s" and changes nothing but the code',
  async (code) => {
    await firebase.loadAppData('full');
    const before = recordVariables();
    await expect(firebase.loadAppData(code)).rejects.toThrow();
    expect(GlobalData.appCode).toBe(code);
    expect(recordVariables()).toEqual(before);
  },
);

// This changes the stored record for good: a later case that loads "full" would no longer match
// `fullRecord`.
it('updates one child of the menu only', async () => {
  await firebase.updateData('selectColor', '#123456', '/000_preview/full/menu');
  expect(await readValue(local.database, '/000_preview/full/menu')).toEqual({
    ...fullRecord.menu,
    selectColor: '#123456',
  });
});

type Entry = { text: string; at: number };

async function errorLog(appId: string): Promise<Entry[]> {
  // An id without entries reads as null, which becomes an empty list here.
  const log = ((await readValue(local.database, '000_errors/' + appId)) ?? {}) as Record<
    string,
    Entry
  >;
  return Object.keys(log).map((key) => log[key]);
}

it('has the intake append each error under the push app id, with the server time', async () => {
  setGlobals({ oneSignalAppId: PUSH_APP });
  const before = Date.now();
  await firebase.logError('first');
  await firebase.logError('second');
  const entries = await errorLog(PUSH_APP);
  // Compares the whole log, so this must stay the first case that logs under this id; later ones
  // use `toContain`.
  expect(entries.map((entry) => entry.text)).toEqual(['first', 'second']);
  expect(entries[0].at).toBeGreaterThanOrEqual(before);
  expect(entries[1].at).toBeGreaterThanOrEqual(entries[0].at);
});

it.each([
  ['no push app id', undefined],
  ['an empty one', ''],
  ['one of another form', 'push-app'],
  ['one in capitals', PUSH_APP.toUpperCase()],
])('logs under the agreed id with %s', async (_, oneSignalAppId) => {
  setGlobals({ oneSignalAppId: oneSignalAppId });
  // The rows all end up in the same log, so each text carries its own id to be told apart.
  const text = 'logged with ' + JSON.stringify(oneSignalAppId);
  await firebase.logError(text);
  expect((await errorLog(UNCONFIGURED_APP_ID)).map((entry) => entry.text)).toContain(text);
});

it('logs a value that is no text as JSON, and cuts a long text', async () => {
  setGlobals({ oneSignalAppId: PUSH_APP });
  await firebase.logError({ status: 500 });
  await firebase.logError('x'.repeat(ERROR_TEXT_MAX_LENGTH + 1));
  const texts = (await errorLog(PUSH_APP)).map((entry) => entry.text);
  expect(texts).toContain('{"status":500}');
  // One character too many is cut to the maximum less one, plus the ellipsis, so the result is
  // exactly the maximum length.
  expect(texts).toContain('x'.repeat(ERROR_TEXT_MAX_LENGTH - 1) + '…');
});

it('writes to the console only when the build names no intake', async () => {
  setGlobals({ oneSignalAppId: PUSH_APP });
  const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Object.assign(Settings, { errorIntakeUrl: '' });
  try {
    await firebase.logError('kept on the phone');
    expect(printed).toHaveBeenCalledWith('Error log (no intake configured): kept on the phone');
  } finally {
    // `Settings` is shared, so without this the later cases would log to the console and not reach
    // the intake.
    Object.assign(Settings, { errorIntakeUrl: intake.url });
    printed.mockRestore();
  }
  expect((await errorLog(PUSH_APP)).map((entry) => entry.text)).not.toContain('kept on the phone');
});

it('rejects with the answer of an intake that refuses', async () => {
  // Well formed but not the id the intake was started for, so the service sends it as it is and
  // the intake refuses it.
  setGlobals({ oneSignalAppId: 'a0000000-0000-4000-8000-000000000000' });
  await expect(firebase.logError('of another app')).rejects.toThrow(
    'error intake answered 403: another app id',
  );
});

it('leaves the index unset when the database is unreachable', async () => {
  const down = await startLocalDatabase({});
  const unreachable = new Firebase(down.database);
  // Started and then stopped, so the client has an address where nobody answers.
  await down.stop();
  const previous = GlobalData.previewApps;
  setGlobals({ previewApps: undefined });
  // The client may keep trying to connect without ever settling, so a timer of 1.5 seconds ends
  // the wait. Both "failed" and "still waiting" are accepted.
  const outcome = await Promise.race([
    unreachable.loadData().then(
      () => 'loaded',
      () => 'failed',
    ),
    new Promise((resolve) => setTimeout(() => resolve('still waiting'), 1500)),
  ]);
  expect(outcome).not.toBe('loaded');
  expect(GlobalData.previewApps).toBeUndefined();
  // Puts back the shared map that this case cleared.
  setGlobals({ previewApps: previous });
});
