import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { startLocalDatabase } from '../src/test_support/local_database';

const ROOT = join(__dirname, '..');
const DEMO = join(ROOT, 'demo/preview-index.json');
const RULES = JSON.parse(readFileSync(join(ROOT, 'database.rules.json'), 'utf8'));
const demo = JSON.parse(readFileSync(DEMO, 'utf8'));
const dir = mkdtempSync(join(tmpdir(), 'validate-config-'));

jest.setTimeout(60000);

function file(name: string, content: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

function validate(...args: string[]) {
  const run = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), 'tools/validate_config.ts', ...args],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return { status: run.status, lines: run.stdout.trim().split('\n'), stderr: run.stderr };
}

const record = demo['000_preview'].demo;
const { theme: _theme, ...menuWithoutTheme } = record.menu;

it.each([
  ['a good record', record, 0, '1 record: 0 errors, 0 warnings'],
  [
    'a record without menu.theme',
    { ...record, menu: menuWithoutTheme },
    1,
    'menu.theme: is required (breaks bottom menu, editor)',
  ],
  [
    'a record with a misspelt key',
    { ...record, prmaryColor: '#ffffff' },
    0,
    'prmaryColor: no screen reads this key; did you mean "primaryColor"? (warning)',
  ],
])('%s exits %i and says so', (_, content, status, line) => {
  const result = validate(file('record.json', content));
  expect(result.status).toBe(status);
  expect(result.lines).toContain(line);
});

it('prints one JSON object for tools', () => {
  const result = validate('--json', file('record.json', { ...record, menu: menuWithoutTheme }));
  expect(result.status).toBe(1);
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
  expect(validate('--summary', '--index', DEMO)).toMatchObject({
    status: 0,
    lines: ['2 records: 0 errors, 0 warnings'],
  });
});

it('reads the index from a running database as from its export', async () => {
  const broken = structuredClone(demo);
  broken['000_preview'].shop2 = { ...record, language: 'fr' };
  const local = await startLocalDatabase(broken);
  try {
    const fromDatabase = validate('--database', `http://127.0.0.1:${local.port}?ns=local`);
    expect(fromDatabase.status).toBe(1);
    expect(fromDatabase.lines).toContain(
      'shop2.language: "fr" is not a language of the app: pt, en, es (breaks texts of every screen)',
    );
    expect(fromDatabase.lines).toEqual(validate('--index', file('export.json', broken)).lines);
  } finally {
    await local.stop();
  }
});

it('says so when the rules keep the index from being listed', async () => {
  const local = await startLocalDatabase(demo, RULES);
  try {
    const result = validate('--database', `http://127.0.0.1:${local.port}?ns=local`);
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/\/000_preview was not read/);
  } finally {
    await local.stop();
  }
});
