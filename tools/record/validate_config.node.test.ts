/*
 * Runs the validate_config command as a child process and judges it from outside, by exit status,
 * printed lines and stderr. Input reaches it as files written to a temporary directory, as the
 * demo index, or from a local database started for one test. The cases pin down three exits: 0
 * when there are at most warnings, 1 when a record has errors, 2 when the input cannot be read or
 * the arguments do not fit. The parsed demo index is shared by the tests, so a test that needs
 * another one changes a copy.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { startLocalDatabase } from '../../src/test_support/local_database';

const ROOT = join(__dirname, '../..');
const DEMO = join(ROOT, 'demo/preview-index.json');
const RULES = JSON.parse(readFileSync(join(ROOT, 'database.rules.json'), 'utf8'));
const demo = JSON.parse(readFileSync(DEMO, 'utf8'));
const dir = mkdtempSync(join(tmpdir(), 'validate-config-'));

/**
 * A string is written as it stands, which lets a case hold broken JSON or a "__proto__" key that
 * an object literal would take as its prototype. Reusing a name overwrites the earlier file; that
 * works because `validate` has finished before the next write.
 */
function file(name: string, content: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

function validate(...args: string[]) {
  // `spawnSync` blocks this process until the command ends, so a database the command reads must
  // be able to answer without this process's event loop.
  const run = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), 'tools/record/validate_config.ts', ...args],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // Without any output, `lines` is `['']`, not an empty list.
  return { status: run.status, lines: run.stdout.trim().split('\n'), stderr: run.stderr };
}

const record = demo['000_preview'].demo;
/**
 * The rest pattern makes a new menu without the theme and leaves the shared demo record whole.
 */
const { theme: _theme, ...menuWithoutTheme } = record.menu;

it.each([
  ['a good record', 0, record, '1 record: 0 errors, 0 warnings'],
  [
    'a record without menu.theme',
    1,
    { ...record, menu: menuWithoutTheme },
    'menu.theme: is required (breaks bottom menu, editor)',
  ],
  [
    'a record with a misspelt key',
    0,
    { ...record, prmaryColor: '#ffffff' },
    'prmaryColor: no screen reads this key; did you mean "primaryColor"? (warning)',
  ],
])('%s exits %i and says so', (_, status, content, line) => {
  const result = validate(file('record.json', content));
  expect(result.status).toBe(status);
  // On a list, `toContain` wants one whole line equal to the text, while other findings may stand
  // beside it.
  expect(result.lines).toContain(line);
});

/** The demo record with `entries` (JSON text) written first, as a hand-edited file would hold it. */
const withEntries = (entries: string) => JSON.stringify(record).replace('{', `{${entries},`);
/**
 * Built as text, so that no recursive `JSON.stringify` has to walk the 20,000 levels in this
 * process.
 */
const deep = '{"a":'.repeat(20000) + '"bottom"' + '}'.repeat(20000);

// Each is one line at its path, and an exit of 1 for errors, 0 for warnings; never a stack.
it.each([
  [
    'a collection named "constructor"',
    1,
    { ...record, cashback: { ...record.cashback, activeCollections: ['constructor'] } },
    'cashback.activeCollections[0]: names "constructor", which the cashback map does not hold ' +
      '(breaks product showcase)',
  ],
  [
    'a key named "constructor"',
    0,
    withEntries('"constructor":1'),
    'constructor: no screen reads this key (warning)',
  ],
  [
    'a "__proto__" key',
    1,
    withEntries('"__proto__":{"canEdit":true}'),
    '__proto__: cannot be a key: the database client makes it the prototype of its map',
  ],
  [
    '20,000 levels of maps',
    1,
    withEntries(`"deep":${deep}`),
    `deep${'.a'.repeat(29)}: nests deeper than the 32 levels the database keeps: ` +
      'it refuses the write',
  ],
  [
    'a selector of a megabyte',
    0,
    { ...record, menu: { ...record.menu, hideElements: '.a'.repeat(2 ** 19) } },
    'menu.hideElements: is 1,048,576 characters long, over 2,000 characters: ' +
      'it goes into every page of the shop (warning, store screen)',
  ],
  [
    'a selector carrying style rules',
    1,
    { ...record, menu: { ...record.menu, hideElements: '#x{} input[value^="4"]{color:red}' } },
    'menu.hideElements: is not a CSS selector list (Unmatched selector: {} input[value^="4"]' +
      '{color:red}); the app skips it (breaks store screen)',
  ],
])('a record with %s exits %i, one line at its path', (_, status, content, line) => {
  const result = validate(file('hostile.json', content));
  // Comes before the other expectations, so a crash shows its stack in the failure message instead
  // of just a wrong status.
  expect(result.stderr).toBe('');
  expect(result.lines).toContain(line);
  expect(result.status).toBe(status);
});

it('prints one JSON object for tools', () => {
  const result = validate('--json', file('record.json', { ...record, menu: menuWithoutTheme }));
  expect(result.status).toBe(1);
  // Parsing all of stdout fails if anything but the one JSON value was printed. `arrayContaining`
  // leaves room for warnings, while `errors: 1` rules out a second error.
  expect(JSON.parse(result.lines.join('\n'))).toMatchObject({
    ok: false,
    errors: 1,
    problems: expect.arrayContaining([
      {
        path: ['menu', 'theme'],
        where: 'menu.theme',
        message: 'is required',
        level: 'error',
        screens: ['bottom menu', 'editor'],
      },
    ]),
  });
});

// The arguments are functions, so a file is written when its case runs, not while the table is
// built.
it.each([
  ['a file that is not JSON', () => [file('bad.json', '{ "menu": ')]],
  ['a file that is not there', () => [join(dir, 'missing.json')]],
  ['no input', () => []],
  ['two inputs', () => ['--index', DEMO, DEMO]],
])('%s exits 2', (_, args) => {
  const result = validate(...args());
  expect(result.status).toBe(2);
  expect(result.stderr).not.toBe('');
});

it('checks the demo index, in one line with --summary', () => {
  expect(validate('--index', DEMO)).toMatchObject({ status: 0 });
  // `toMatchObject` compares a list's length as well, so a second line of output would fail this.
  expect(validate('--summary', '--index', DEMO)).toMatchObject({
    status: 0,
    // The demo editor's code, "editor1", is one a guesser finds.
    lines: ['2 records: 0 errors, 1 warning'],
  });
});

it('reads the index from a running database as from its export', async () => {
  // The clone keeps the broken shop out of `demo`, which the next test serves again.
  const broken = structuredClone(demo);
  broken['000_preview'].shop2 = { ...record, language: 'fr' };
  const local = await startLocalDatabase(broken);
  try {
    const fromDatabase = validate('--database', `http://127.0.0.1:${local.port}?ns=local`);
    expect(fromDatabase.status).toBe(1);
    expect(fromDatabase.lines).toContain(
      'shop2.language: "fr" is not a language of the app: pt, en, es (breaks texts of every screen)',
    );
    // The same index read from a file must give the same lines in the same order, whichever way it
    // came.
    expect(fromDatabase.lines).toEqual(validate('--index', file('export.json', broken)).lines);
  } finally {
    // Stops the server even when an expectation above throws.
    await local.stop();
  }
});

it('says so when the rules keep the index from being listed', async () => {
  const local = await startLocalDatabase(demo, RULES);
  try {
    const result = validate('--database', `http://127.0.0.1:${local.port}?ns=local`);
    // Not 1: the index could not be read, so no record was judged, and the refusal must not look
    // like a finding or like an empty index that passes.
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/\/000_preview was not read/);
  } finally {
    await local.stop();
  }
});
