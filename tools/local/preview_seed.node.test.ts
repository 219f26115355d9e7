/*
 * Follows a seed from the command line to the database: parseStartArgs reads the arguments,
 * seedFor turns them into a database, its codes and a report, and `served` starts that database
 * and reads paths back. Bad input is tried on the parser directly and by running start.ts as a
 * process, where exit code and output streams count. The demo index supplies the records that the
 * cases alter, and the input files go into one temporary directory.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';

import { readValue } from '../../src/test_support/local_database';
import { MAX_DEPTH } from '../../functions/src/contract/database_paths';
import { DEMO_INDEX, InputError, parseStartArgs, seedFor, startDatabase } from './preview_seed';

const ROOT = join(__dirname, '../..');
const demo = JSON.parse(readFileSync(DEMO_INDEX, 'utf8'));
const record = demo['000_preview'].demo;
/**
 * A record without its theme is the broken but loadable one used further down.
 */
const { theme: _theme, ...menuWithoutTheme } = record.menu;
const dir = mkdtempSync(join(tmpdir(), 'preview-seed-'));

/**
 * A string is written as it stands, which allows malformed JSON and a literal `__proto__` key; in
 * an object literal that key would set the prototype and be lost in JSON.stringify. A repeated
 * name overwrites the earlier file.
 */
function file(name: string, content: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

// The code comes from the file name unless --code gives one: folder and extension go, letters are
// lowered, accents, spaces and hyphens dropped, so "Minha Loja-São 2.json" gives minhalojasao2.
it.each([
  [[], { source: 'demo' }],
  [['--record', 'shops/Minha Loja-São 2.json'], { code: 'minhalojasao2' }],
  [['--record', 'a.json', '--code', 'Loja7'], { source: 'record', file: 'a.json', code: 'loja7' }],
  [['--record=b.json', '--code=x-1'], { code: 'x1' }],
  [['--index', 'export.json'], { source: 'index', file: 'export.json' }],
])('%j reads as %j', (argv, expected) => {
  expect(parseStartArgs(argv)).toMatchObject(expected);
});

it.each([
  [['--record'], /--record <value>' argument missing; usage/],
  [['--record', 'a.json', '--index', 'b.json'], /do not go together/],
  [['--code', 'x'], /--code names the code of a --record/],
  [['--record', '---.json'], /argument is ambiguous; usage/],
  [['--record=---.json'], /"---" makes no access code/],
  [['--record', 'a.json', '--code', '_'], /"_" makes no access code/],
  [['shop.json'], /unexpected "shop.json"/],
  [['--port', '1'], /Unknown option '--port'; usage/],
])('%j is refused: %s', (argv, message) => {
  // Caught by hand so that class, text and line count are checked on the same error. If nothing is
  // thrown it stays undefined and the class check fails.
  let thrown: unknown;
  try {
    parseStartArgs(argv);
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(InputError);
  expect((thrown as Error).message).toMatch(message);
  expect((thrown as Error).message).not.toContain('\n');
});

// The arguments are functions so that a file is written when its case runs: the record cases all
// share shop.json, and building them with the table would leave just the last content. In the
// nested case 40 keys are given and the message stops at the 31st "a", which is the 33rd key
// counting 000_preview and shop.
it.each([
  [
    'a missing file',
    () => ['--record', join(dir, 'missing.json')],
    /missing\.json: cannot be read/,
  ],
  ['a file that is not JSON', () => ['--index', file('bad.json', '{ "menu": ')], /is not JSON/],
  ['two sources', () => ['--record', 'a.json', '--index', 'b.json'], /do not go together/],
  ...(
    [
      ['constructor', '{"menu":{"constructor":"x"}}', 'menu/constructor'],
      ['hasOwnProperty', '{"appBar":{"hasOwnProperty":1}}', 'appBar/hasOwnProperty'],
      ['__proto__', '{"menu":{"__proto__":{"theme":"light"}}}', 'menu/__proto__'],
      ['a dot', '{"menu":{"css.cart":"a"}}', 'menu/css.cart'],
      ['deep nesting', '{"a":'.repeat(40) + '1' + '}'.repeat(40), 'a/'.repeat(30) + 'a'],
    ] as const
  ).map(([name, text, key]): [string, () => string[], RegExp] => [
    `a record whose key is ${name}`,
    () => ['--record', file('shop.json', text)],
    new RegExp(`cannot hold it: the key "000_preview/shop/${key.replace(/[.$]/g, '\\$&')}"`),
  ]),
])('npm start with %s says so in one line and exits 2', (_, args, message) => {
  // This call blocks without a time limit, so the command has to exit by itself; input that
  // start.ts accepted would leave the test waiting.
  const run = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), 'tools/local/start.ts', ...args()],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  expect(run.status).toBe(2);
  expect(run.stderr).toMatch(message);
  expect(run.stderr.trim().split('\n')).toHaveLength(1);
  expect(run.stdout).toBe('');
});

/** Serves the seed as npm start does, and reads paths back as the app does. */
async function served(database: object, paths: string[]): Promise<unknown[]> {
  // Port 0 asks for a free port, and the one obtained also makes the app's name, since Firebase
  // keeps apps by name.
  const server = await startDatabase(database, 0);
  const app = initializeApp(
    { projectId: 'local', databaseURL: `http://127.0.0.1:${server.port}?ns=local` },
    `preview-seed-${server.port}`,
  );
  try {
    const client = getDatabase(app);
    // Has to come before the first read, as the client cannot be redirected once it is in use.
    connectDatabaseEmulator(client, '127.0.0.1', server.port);
    return await Promise.all(paths.map((path) => readValue(client, path)));
  } finally {
    // The client goes before the server, so it does not try to reconnect to a closed port; in
    // `finally`, a failed read leaves neither running.
    await deleteApp(app);
    await server.stop();
  }
}

it('adds a record beside the demo ones, and loads it although it fails the checks', async () => {
  const broken = { ...record, appName: 'Minha Loja', menu: menuWithoutTheme };
  const seed = seedFor(parseStartArgs(['--record', file('Minha Loja.json', broken)]));
  expect(seed.codes).toEqual(['minhaloja']);
  // Other report lines may stand between these, and their order is not checked.
  expect(seed.report.split('\n')).toEqual(
    expect.arrayContaining([
      'Demo records checked: 2 records: 0 errors, 1 warning',
      'menu.theme: is required (breaks bottom menu, editor)',
      '1 record: 1 error, 0 warnings',
      'Loaded all the same: the screens named above may break.',
    ]),
  );
  const [mine, demoName] = await served(seed.database, [
    '/000_preview/minhaloja',
    '/000_preview/demo/appName',
  ]);
  expect(mine).toEqual(broken);
  expect(demoName).toBe(record.appName);
});

it(`serves a record nested as deep as a database holds, ${MAX_DEPTH} keys`, async () => {
  let deep: unknown = 'bottom';
  // The path 000_preview/deep already takes two keys, so the loop adds the rest: a limit of 32
  // would mean 30 wraps.
  for (let i = 0; i < MAX_DEPTH - 2; i++) deep = { a: deep };
  const seed = seedFor(parseStartArgs(['--record', file('deep.json', deep)]));
  const [bottom] = await served(seed.database, ['/000_preview/deep/' + 'a/'.repeat(MAX_DEPTH - 2)]);
  expect(bottom).toBe('bottom');
});

it.each([
  ['the demo records', [], 'editor1', '7 characters long'],
  ['an editable record of a short code', ['--code', 'Loja1'], 'loja1', '5 characters long'],
  ['an editable record of a digit code', ['--code', '4815162342'], '["4815162342"]', 'digits only'],
])('prints the warning of %s', (_, args, path, why) => {
  const editable = { ...record, canEdit: true };
  // Without arguments the demo records are checked alone; otherwise --code overrides the code
  // "shop" that the file name would give.
  const given = args.length > 0 ? ['--record', file('shop.json', editable), ...args] : [];
  const lines = seedFor(parseStartArgs(given)).report.split('\n');
  const warned = lines.filter(
    (line) =>
      line.trim().startsWith(`${path}: is an editing code `) &&
      line.includes(why) &&
      line.endsWith('(warning, editor)'),
  );
  // Exactly one line, so a warning printed twice fails as well as a missing one.
  expect(warned).toHaveLength(1);
});

it('says so when a record takes the place of a demo one', () => {
  // "DEMO" is lowered to "demo" and so meets the existing key. The record itself is unchanged and
  // has no errors, hence no notice about loading it all the same.
  const seed = seedFor(parseStartArgs(['--record', file('shop.json', record), '--code', 'DEMO']));
  expect(seed.codes).toEqual(['demo']);
  expect(seed.report).toContain('It replaces the demo record "demo".');
  expect(seed.report).not.toContain('Loaded all the same');
});

it.each([
  ['a database export', (index: object) => ({ '000_preview': index, published: demo.published })],
  ['a bare index', (index: object) => index],
])('serves %s in place of the demo index', async (_, wrap) => {
  // 0_appIsPublished is a flag among the records: it is left out of the codes below but still
  // served. The language "fr" is reported and served unchanged.
  const index = { '0_appIsPublished': false, loja1: record, loja2: { ...record, language: 'fr' } };
  const seed = seedFor(parseStartArgs(['--index', file('index.json', wrap(index))]));
  expect(seed.codes).toEqual(['loja1', 'loja2']);
  expect(seed.report).toContain(
    'loja2.language: "fr" is not a language of the app: pt, en, es (breaks texts of every screen)',
  );
  const [published, loja2, demoRecord] = await served(seed.database, [
    '/000_preview/0_appIsPublished',
    '/000_preview/loja2/language',
    '/000_preview/demo',
  ]);
  // The null shows that the given index replaces the demo one instead of being merged into it.
  expect([published, loja2, demoRecord]).toEqual([false, 'fr', null]);
});
