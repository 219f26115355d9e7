// Every command refuses what it does not know the same way: one line, exit code 2.
import { spawn } from 'child_process';
import { join } from 'path';

// Most cases start Node with tsx, which loads and compiles a command before its arguments are
// read; that can outlast Jest's default of five seconds.
jest.setTimeout(60000);

const ROOT = join(__dirname, '..');
const TSX = require.resolve('tsx/cli');

/**
 * A failing command still resolves, as the refusal is what the cases inspect. The code is null
 * when a signal ended the child.
 */
function run(args: string[]): Promise<{ code: number | null; err: string }> {
  return new Promise((resolve) => {
    // The root as working directory makes the relative script paths in the tables resolve.
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => resolve({ code, err }));
  });
}

it.each([
  ['start', [TSX, 'tools/local/start.ts', '--bogus']],
  ['db', ['tools/local/database/serve.js', '--bogus']],
  ['relay', [TSX, 'functions/src/run_local.ts', '--port', 'abc']],
  ['validate-config', [TSX, 'tools/record/validate_config.ts', '--bogus']],
  ['record', [TSX, 'tools/record/record.ts', 'pull', 'x', '--bogus']],
  ['schema', [TSX, 'tools/record/record_schema.ts', '--bogus']],
  ['fuzz', [TSX, 'tools/record/record_fuzz.ts', '--workers', 'many']],
  ['serve:web', ['tools/local/serve_web.js', '--port', '70000']],
  ['build:web', [TSX, 'tools/build/expo_export.ts', 'web', 'out', 'more']],
  ['check:native', [TSX, 'tools/native/check_native.ts', '--bogus']],
  ['link-files', [TSX, 'tools/native/link_files.ts', '--out']],
  ['bench', [TSX, 'bench/run.ts', '--only']],
])('%s refuses a wrong argument in one line', async (_, args) => {
  const { code, err } = await run(args);
  expect(code).toBe(2);
  // The trim drops the closing newline, which would otherwise count as a second, empty line; a
  // stack trace would fail here.
  expect(err.trim().split('\n')).toHaveLength(1);
  expect(err).toMatch(/usage/);
});

it.each([
  ['record', [TSX, 'tools/record/record.ts', 'pull', 'x', '--database']],
  ['validate-config', [TSX, 'tools/record/validate_config.ts', '--database']],
])('%s refuses a closed port at once', async (_, args) => {
  // Both rows end in `--database`, so the address appended here becomes that option's value.
  const { code, err } = await run([...args, 'http://127.0.0.1:1?ns=local']);
  expect(code).toBe(2);
  expect(err.trim()).toBe('http://127.0.0.1:1?ns=local: nothing listens on 127.0.0.1:1');
});
