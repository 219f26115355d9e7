import { readFileSync } from 'fs';
import { join } from 'path';
import type { Database } from 'firebase/database';

import { Firebase } from '../../services/database/firebase';
import type { ToastRequest } from '../../services/toast/toast_request';
import {
  readValue,
  startLocalDatabase,
  type LocalDatabase,
} from '../../test_support/local_database';
import { localClient } from '../../test_support/local_client';
import { MemoryPreferences } from '../../test_support/memory_preferences';
import { setGlobals } from '../../utils/global_data';
import { LocalCache, providePreferences } from '../../services/device/local_cache';
import { ScreenTexts } from '../../utils/screen_texts';
import {
  PENDING_EDITS_KEY,
  PendingEdits,
  type PendingChange,
} from '../../services/editor/pending_edits';
import { EditAppState } from './edit_app_state';

const previewMenu = {
  theme: 'light',
  selectColor: '#e91e63',
  unselectColor: '#bdbdbd',
  optHome: 'x',
};
const publishedMenu = { theme: 'filled', selectColor: '#111111', unselectColor: '#222222' };
const seed = {
  '000_preview': { shop: { menu: previewMenu, primaryColor: '#e91e63' } },
  published: { shop: { menu: publishedMenu } },
};
const texts = ScreenTexts.editor.published;
// The record speaks English; the editor's words follow the screen, Portuguese when published.
const waiting = texts.offline;

let local: LocalDatabase | undefined;
const clients: { close(): Promise<void> }[] = [];
let preferences: MemoryPreferences;
let toasts: string[];
let firebase: Firebase;
let edits: PendingEdits;
let errors: jest.SpyInstance;

/** Polls `ok` until it holds; the test's own time limit ends a wait that never does. */
async function until(ok: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await ok())) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** A start of the app: a database client, its queue of editor writes, and the device's store. */
async function startApp(server: LocalDatabase, uid = 'owner'): Promise<Database> {
  // Signed in, as the app is: the database takes editor writes only from a session.
  const client = localClient(server, uid);
  clients.push(client);
  firebase = new Firebase(client.database);
  edits = new PendingEdits({ firebase, cache: LocalCache, retryFirstMs: 50 });
  return client.database;
}

/** The editor on the real client, connected, writing to a fresh local database. */
async function editor(rules?: object): Promise<EditAppState> {
  local = await startLocalDatabase(seed, rules);
  await startApp(local);
  await until(() => edits.isConnected);
  return new EditAppState({
    edits,
    showToast: (request: ToastRequest) => toasts.push(request.text),
  });
}

function menus(database = local!.database) {
  return Promise.all([
    readValue(database, '/000_preview/shop/menu'),
    readValue(database, '/published/shop/menu'),
  ]);
}

function stored(): PendingChange[] {
  return JSON.parse(preferences.items.get(PENDING_EDITS_KEY) ?? '[]');
}

beforeEach(() => {
  preferences = new MemoryPreferences();
  providePreferences(preferences);
  toasts = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setGlobals({
    appIsPublished: true,
    appCode: 'shop',
    realAppId: 'published/shop',
    menu: previewMenu,
    primaryColor: '#e91e63',
    language: 'en',
  });
  // The colour rows are process-wide; each test starts them from the record.
  EditAppState.selectedColor.set(previewMenu.selectColor);
  EditAppState.unselectedColor.set(previewMenu.unselectColor);
});
afterEach(async () => {
  await Promise.all(clients.splice(0).map((client) => client.close()));
  await local?.stop();
  local = undefined;
  jest.restoreAllMocks();
});

it('says "saved" once both menus hold the chosen style, and keeps nothing waiting', async () => {
  const state = await editor();
  state.chooseOption(3);
  expect(toasts).toEqual([]);
  await until(() => toasts.length > 0);
  expect(toasts).toEqual([texts.success]);
  expect(await menus()).toEqual([
    { ...previewMenu, theme: 'darklight' },
    { ...publishedMenu, theme: 'darklight' },
  ]);
  await until(() => stored().length === 0);
});

it.each([
  ['the red swatch', 0xfff44336, true, 'selectColor', '#f44336'],
  ['the 38 % black swatch', 0x61000000, false, 'unselectColor', '#000000'],
])('%s writes its colour text', async (_, color, selected, key, hex) => {
  const state = await editor();
  state.chooseColor(color, selected);
  expect(EditAppState.colorOf(selected).get()).toBe(hex);
  await until(() => toasts.includes(texts.success));
  expect(await menus()).toEqual([
    { ...previewMenu, [key]: hex },
    { ...publishedMenu, [key]: hex },
  ]);
});

it.each([
  ['unset', undefined, false],
  ['empty', '', false],
  ['"null"', 'null', false],
  ['a path climbing out', 'published/../000_preview/other', true],
  ['a path with a forbidden key character', 'published/shop#1', true],
  ['not a text', 42, true],
])('with realAppId %s only the preview record is written', async (_, realAppId, warned) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setGlobals({ realAppId });
  const state = await editor();
  const writes = jest.spyOn(firebase, 'updatePaths');
  state.chooseOption(2);
  await until(() => toasts.length > 0);
  expect(writes.mock.calls).toEqual([['theme', 'filled', ['/000_preview/shop/menu']]]);
  expect(await menus()).toEqual([{ ...previewMenu, theme: 'filled' }, publishedMenu]);
  expect(toasts).toEqual([texts.success]);
  expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
});

it.each([
  ['style', (state: EditAppState) => state.chooseOption(3)],
  ['colour', (state: EditAppState) => state.chooseColor(0xff2196f3, true)],
])(
  'owns up once to a %s change the database refuses, and shows the saved value again',
  async (_, change) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined); // the client's own refusal notes
    const state = await editor({ rules: { '.read': true, '.write': false } });
    change(state);
    await until(() => toasts.length > 0);
    expect(toasts).toEqual([texts.notSaved]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect([state.selectedOption, EditAppState.selectedColor.get()]).toEqual([1, '#e91e63']);
    expect(await menus()).toEqual([previewMenu, publishedMenu]);
    await until(() => stored().length === 0);
  },
);

it('keeps a change made offline on the device, and sends it when the server is back', async () => {
  const state = await editor();
  await local!.stopServer();
  await until(() => !edits.isConnected);
  state.chooseOption(4);
  await until(() => toasts.length > 0);
  expect(toasts).toEqual([waiting]);
  expect(stored().map(({ paths, key, value }) => [paths, key, value])).toEqual([
    [['/000_preview/shop/menu', 'published/shop/menu'], 'theme', 'coloredlight'],
  ]);
  await local!.restartServer();
  await until(() => toasts.length > 1);
  expect(toasts).toEqual([waiting, texts.success]);
  expect(await menus()).toEqual([
    { ...previewMenu, theme: 'coloredlight' },
    { ...publishedMenu, theme: 'coloredlight' },
  ]);
  await until(() => stored().length === 0);
}, 30000);

it('sends a change made offline at the next start, when the app was closed before', async () => {
  const state = await editor();
  await local!.stopServer();
  await until(() => !edits.isConnected);
  state.chooseColor(0xff4caf50, true);
  state.chooseOption(2);
  // A newer value replaces a waiting one.
  state.chooseOption(4);
  await until(() => stored().length === 2);
  // The app is closed: its client, and the write it holds in memory, are gone.
  await local!.stop();
  expect(toasts).not.toContain(texts.success);

  local = await startLocalDatabase(seed);
  await startApp(local);
  await edits.resent();
  expect(await menus()).toEqual([
    { ...previewMenu, selectColor: '#4caf50', theme: 'coloredlight' },
    { ...publishedMenu, selectColor: '#4caf50', theme: 'coloredlight' },
  ]);
  await until(() => stored().length === 0);
}, 30000);

it('drops a waiting write the database refuses at the next start, and sends the others', async () => {
  // Left by an earlier version, one entry per write.
  const left = [
    { code: 'shop', path: 'forbidden/menu', key: 'theme', value: 'filled' },
    { code: 'shop', path: '/000_preview/shop/menu', key: 'theme', value: 'darklight' },
  ];
  preferences.items.set(PENDING_EDITS_KEY, JSON.stringify(left));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  local = await startLocalDatabase(seed, {
    rules: { '.read': true, '000_preview': { '.write': true }, '000_sessions': { '.write': true } },
  });
  await startApp(local);
  await edits.resent();
  expect(errors).toHaveBeenCalledWith('"theme" was not saved to forbidden/menu', expect.anything());
  expect(await readValue(local.database, '/000_preview/shop/menu/theme')).toBe('darklight');
  expect(await readValue(local.database, '/forbidden')).toBeNull();
  await until(() => stored().length === 0);
});

const deployed = JSON.parse(readFileSync(join(__dirname, '../../../database.rules.json'), 'utf8'));
// The app's rules, with reads open so that the test can look at every record and session.
const RULES = { rules: { ...deployed.rules, '.read': true } };
const editable = {
  '000_preview': {
    shop: {
      menu: previewMenu,
      primaryColor: '#e91e63',
      canEdit: true,
      realAppId: 'published/shop',
    },
  },
  published: { shop: { menu: publishedMenu } },
};

/** The editor under the deployed rules, for a record whose published app is `published`. */
async function editorOver(realAppId: string, published: object): Promise<EditAppState> {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const record = { ...editable['000_preview'].shop, realAppId };
  local = await startLocalDatabase({ '000_preview': { shop: record }, ...published }, RULES);
  await startApp(local);
  await until(() => edits.isConnected);
  setGlobals({ realAppId });
  return new EditAppState({ edits, showToast: (request) => toasts.push(request.text) });
}

it.each([
  ['has no menu yet', 'published/newshop', { published: { newshop: { appName: 'New' } } }],
  ['is three keys deep', 'apps/shops/shop', { apps: { shops: { shop: { menu: publishedMenu } } } }],
])('saves a change in both records when the published app %s', async (_, realAppId, published) => {
  const state = await editorOver(realAppId, published);
  state.chooseOption(3);
  state.chooseColor(0xfff44336, true);
  await until(() => toasts.length === 2);
  expect(toasts).toEqual([texts.success, texts.success]);
  const changed = { theme: 'darklight', selectColor: '#f44336' };
  expect(await readValue(local!.database, '/000_preview/shop/menu')).toEqual({
    ...previewMenu,
    ...changed,
  });
  expect(await readValue(local!.database, realAppId + '/menu')).toEqual(
    realAppId === 'published/newshop' ? changed : { ...publishedMenu, ...changed },
  );
});

it('writes the preview alone when the published write is refused, says so and logs it', async () => {
  // No record under that path: the rules make no record of their own.
  const state = await editorOver('published/ghost', { published: { shop: {} } });
  const logged = jest.spyOn(firebase, 'logError');
  state.chooseOption(3);
  await until(() => toasts.length > 0);
  expect(toasts).toEqual([texts.previewOnly]);
  expect(state.selectedOption).toBe(3);
  expect(await readValue(local!.database, '/000_preview/shop/menu/theme')).toBe('darklight');
  expect(await readValue(local!.database, '/published/ghost')).toBeNull();
  expect(logged.mock.calls).toEqual([
    ['Editor: "theme" refused at published/ghost/menu; saved to the preview alone'],
  ]);
  expect(errors).not.toHaveBeenCalled();
  await until(() => stored().length === 0);
});

it('opens the session again when it was removed while the editor is open', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  local = await startLocalDatabase(editable, RULES);
  await startApp(local);
  const state = new EditAppState({ edits, showToast: (request) => toasts.push(request.text) });
  state.chooseOption(2);
  await until(() => toasts.includes(texts.success));
  // The database is restored while the editor stays open: the session row is gone.
  await local.restartServer();
  await until(async () => (await readValue(local!.database, '000_sessions/owner')) === null);
  state.chooseOption(4);
  await until(() => toasts.filter((text) => text === texts.success).length === 2);
  expect(toasts).not.toContain(texts.notSaved);
  expect(await menus()).toEqual([
    { ...previewMenu, theme: 'coloredlight' },
    { ...publishedMenu, theme: 'coloredlight' },
  ]);
});

it('loses no change of two tabs editing offline over one storage', async () => {
  local = await startLocalDatabase(seed);
  await startApp(local, 'tab1');
  const first = { edits, state: new EditAppState({ edits, showToast: () => undefined }) };
  await startApp(local, 'tab2');
  const second = { edits, state: new EditAppState({ edits, showToast: () => undefined }) };
  await until(() => first.edits.isConnected && second.edits.isConnected);
  await local.stopServer();
  await until(() => !first.edits.isConnected && !second.edits.isConnected);
  first.state.chooseOption(3);
  second.state.chooseColor(0xff4caf50, true);
  first.state.chooseColor(0xff000000, false);
  second.state.chooseOption(2);
  // The second tab's style is the newer one, and replaces the first's.
  await until(() => stored().length === 3);
  expect(
    stored()
      .map(({ key, value }) => `${key}=${value}`)
      .sort(),
  ).toEqual(['selectColor=#4caf50', 'theme=filled', 'unselectColor=#000000']);
  // Both tabs are closed with the changes only on the device; the next start sends them.
  await local.stop();
  local = await startLocalDatabase(seed);
  await startApp(local);
  await edits.resent();
  const changed = { theme: 'filled', selectColor: '#4caf50', unselectColor: '#000000' };
  expect(await menus()).toEqual([
    { ...previewMenu, ...changed },
    { ...publishedMenu, ...changed },
  ]);
  await until(() => stored().length === 0);
}, 30000);
