import { Firebase } from '../../services/firebase';
import { localClient } from '../../test_support/local_client';
import type { ToastRequest } from '../../services/toast';
import {
  readValue,
  startLocalDatabase,
  type LocalDatabase,
} from '../../test_support/local_database';
import { setGlobals, type DbValue } from '../../utils/global_data';
import { EDIT_TEXTS, EditAppState } from './edit_app_state';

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
const texts = EDIT_TEXTS.published;

let local: LocalDatabase | undefined;
let client: ReturnType<typeof localClient> | undefined;
let toasts: string[];
let writes: Promise<void>[];

/** The real client, with each write's promise kept so a test can wait for the server's answer. */
async function editor(rules?: object): Promise<EditAppState> {
  local = await startLocalDatabase(seed, rules);
  client = localClient(local, 'owner');
  const firebase = new Firebase(client.database);
  toasts = [];
  writes = [];
  return new EditAppState({
    firebase: {
      updateData: (key: string, value: DbValue, path: string) => {
        const write = firebase.updateData(key, value, path);
        writes.push(write);
        return write;
      },
      openEditorSession: (code: string) => firebase.openEditorSession(code),
    },
    showToast: (request: ToastRequest) => toasts.push(request.text),
  });
}

function menus() {
  return Promise.all([
    readValue(local!.database, '/000_preview/shop/menu'),
    readValue(local!.database, '/published/shop/menu'),
  ]);
}

beforeEach(() => {
  setGlobals({
    appIsPublished: true,
    appCode: 'shop',
    realAppId: 'published/shop',
    menu: previewMenu,
    primaryColor: '#e91e63',
  });
});
afterEach(async () => {
  await client?.close();
  client = undefined;
  await local?.stop();
  local = undefined;
  jest.restoreAllMocks();
});

it('writes only the chosen style to the preview and the published menu', async () => {
  const state = await editor();
  state.chooseOption(3);
  expect(toasts).toEqual([texts.success]);
  await Promise.all(writes);
  expect(await menus()).toEqual([
    { ...previewMenu, theme: 'darklight' },
    { ...publishedMenu, theme: 'darklight' },
  ]);
});

it.each([
  ['the red swatch', 0xfff44336, true, 'selectColor', '#f44336'],
  ['the 38 % black swatch', 0x61000000, false, 'unselectColor', '#000000'],
])('%s writes its colour text', async (_, color, selected, key, hex) => {
  const state = await editor();
  state.chooseColor(color, selected);
  await Promise.all(writes);
  expect(await menus()).toEqual([
    { ...previewMenu, [key]: hex },
    { ...publishedMenu, [key]: hex },
  ]);
  expect(EditAppState.colorOf(selected).get()).toBe(hex);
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
  state.chooseOption(2);
  await Promise.all(writes);
  expect(writes).toHaveLength(1);
  expect(await menus()).toEqual([{ ...previewMenu, theme: 'filled' }, publishedMenu]);
  expect(toasts).toEqual([texts.success]);
  expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
});

it('owns up once to a change the database refuses', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined); // the client's own refusal notes
  const state = await editor({ rules: { '.read': true, '.write': false } });
  state.chooseColor(0xff2196f3, true);
  await Promise.allSettled(writes);
  expect(toasts).toEqual([texts.success, texts.notSaved]);
  expect(error).toHaveBeenCalledTimes(2);
  expect(await menus()).toEqual([previewMenu, publishedMenu]);
});

it('sends a change made while the server is down once it is back', async () => {
  const state = await editor();
  await local!.stopServer();
  state.chooseOption(4);
  await local!.restartServer();
  await Promise.all(writes);
  expect(await menus()).toEqual([
    { ...previewMenu, theme: 'coloredlight' },
    { ...publishedMenu, theme: 'coloredlight' },
  ]);
  expect(toasts).toEqual([texts.success]);
}, 30000);
