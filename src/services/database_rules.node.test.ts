import { readFileSync } from 'fs';
import { join } from 'path';
import { push, ref, remove, set, update } from 'firebase/database';

import demo from '../../demo/preview-index.json';
import { readValue, startLocalDatabase, type LocalDatabase } from '../test_support/local_database';
import { GlobalData, setGlobals } from '../utils/global_data';
import { Firebase } from './firebase';

const RULES = JSON.parse(readFileSync(join(__dirname, '../../database.rules.json'), 'utf8'));
const seed = { ...demo, '000_errors': { app1: { first: 'a logged error' } } };

let local: LocalDatabase;
beforeAll(async () => {
  local = await startLocalDatabase(seed, RULES);
  // The client warns of every refusal; here they are the point.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => local.stop());

const outcome = (work: Promise<unknown>) =>
  work.then(
    () => 'allowed',
    (error: Error) => (/permission/i.test(error.message) ? 'refused' : error.message),
  );

describe('reads', () => {
  it.each([
    ['/', 'refused'],
    ['/000_preview', 'refused'],
    ['/000_preview/demo', 'allowed'],
    ['/000_preview/editor1/menu', 'allowed'],
    ['/000_preview/0_appIsPublished', 'allowed'],
    ['/000_preview/nosuchcode', 'allowed'],
    ['/000_errors', 'refused'],
    ['/000_errors/app1', 'refused'],
    ['/published/bellacasa', 'refused'],
    ['/published/bellacasa/menu', 'refused'],
  ])('%s is %s', async (path, expected) => {
    expect(await outcome(readValue(local.database, path))).toBe(expected);
  });
});

const preview = '/000_preview/';
const at = (path: string) => ref(local.database, path);

describe('writes', () => {
  it.each([
    ['a style of the editor', 'allowed', preview + 'editor1/menu/theme', 'filled'],
    ['a style the editor has not', 'refused', preview + 'editor1/menu/theme', 'neon'],
    ['a style that is no text', 'refused', preview + 'editor1/menu/theme', 2],
    ['a colour #rrggbb', 'allowed', preview + 'editor1/menu/selectColor', '#e91e63'],
    ['a colour in capitals', 'allowed', preview + 'editor1/menu/unselectColor', '#BDBDBD'],
    ['a colour of three digits', 'refused', preview + 'editor1/menu/selectColor', '#fff'],
    ['a colour with alpha', 'refused', preview + 'editor1/menu/selectColor', '#80e91e63'],
    ['a colour word', 'refused', preview + 'editor1/menu/unselectColor', 'red'],
    ['another menu key', 'refused', preview + 'editor1/menu/options', ['Home']],
    ['the whole menu', 'refused', preview + 'editor1/menu', { theme: 'light' }],
    ['the canEdit switch', 'refused', preview + 'editor1/canEdit', false],
    ['a record that cannot be edited', 'refused', preview + 'demo/menu/theme', 'filled'],
    ['a code that has no record', 'refused', preview + 'newshop/menu/theme', 'light'],
    ['a new record', 'refused', preview + 'newshop', { canEdit: true }],
    ['the published switch', 'refused', preview + '0_appIsPublished', false],
    ['the published menu style', 'allowed', '/published/bellacasa/menu/theme', 'coloredlight'],
    ['the published menu colour', 'allowed', '/published/bellacasa/menu/selectColor', '#00aa00'],
    ['a bad published style', 'refused', '/published/bellacasa/menu/theme', 'dark'],
    ['another published key', 'refused', '/published/bellacasa/menu/options', ['Home']],
    ['a record without a menu', 'refused', '/published/nosuchapp/menu/theme', 'light'],
    ['a new root node', 'refused', '/anything', 'x'],
    ['an error log overwritten', 'refused', '/000_errors/app1/first', 'changed'],
    ['an error log entry removed', 'refused', '/000_errors/app1/first', null],
  ])('%s is %s (%s)', async (_, expected, path, value) => {
    expect(await outcome(set(at(path), value))).toBe(expected);
  });

  it('refuses deleting what the editor may change', async () => {
    expect(await outcome(remove(at(preview + 'editor1/menu/theme')))).toBe('refused');
    expect(await readValue(local.database, preview + 'editor1/menu/theme')).not.toBeNull();
  });

  it('refuses an update that carries one key the editor may not write', async () => {
    const menu = at(preview + 'editor1/menu');
    expect(await outcome(update(menu, { theme: 'light', options: [] }))).toBe('refused');
    expect(await outcome(update(menu, { theme: 'light', selectColor: '#123456' }))).toBe('allowed');
  });

  it.each([
    ['a text', 'allowed', 'HTTP 500 - upstream failed'],
    ['2000 characters', 'allowed', 'x'.repeat(2000)],
    ['2001 characters', 'refused', 'x'.repeat(2001)],
    ['an empty text', 'refused', ''],
    ['a number', 'refused', 500],
    ['a map', 'refused', { status: 500 }],
  ])('a new error log entry holding %s is %s', async (_, expected, value) => {
    expect(await outcome(set(push(at('/000_errors/app1')), value))).toBe(expected);
  });
});

describe('the app under these rules', () => {
  const firebase = () => new Firebase(local.database);

  it('starts and reads the records of typed codes, never listing the index', async () => {
    await firebase().loadData();
    expect(GlobalData.appIsPublished).toBe(true);
    await firebase().loadAppData('demo');
    expect(GlobalData.appName).toBe('Loja Aurora');
    await expect(firebase().loadAppData('nosuchcode')).rejects.toThrow('not a map');
  });

  it('saves the editor changes of an editable record in both places', async () => {
    await firebase().updateData('theme', 'darklight', preview + 'editor1/menu');
    await firebase().updateData('selectColor', '#f44336', 'published/bellacasa/menu');
    expect(await readValue(local.database, preview + 'editor1/menu/theme')).toBe('darklight');
    expect(await readValue(local.database, preview + 'editor1/menu/cssAcc')).toBe('.account-link');
    await expect(firebase().updateData('theme', 'light', preview + 'demo/menu')).rejects.toThrow(
      /permission/i,
    );
  });

  it('appends to the error log, a long text cut to what the rules take', async () => {
    setGlobals({ oneSignalAppId: 'app2' });
    await expect(firebase().logError('404 - not found')).resolves.toBeUndefined();
    await expect(firebase().logError('500 - ' + 'x'.repeat(5000))).resolves.toBeUndefined();
  });
});
