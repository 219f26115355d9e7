/*
 * Runs the install script as a child process on a throwaway project and judges it by exit status,
 * output and what is left in node_modules. Each test starts with a fresh project that has a lock
 * but no node_modules, then changes something between runs to see whether the next one installs or
 * skips. The absolute project path keeps the script away from its default folders.
 */
import { spawnSync } from 'child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const SCRIPT = join(__dirname, 'install_sub_projects.js');

// A sub-project whose one dependency is a folder of its own, so npm ci needs no registry.
let project: string;

/**
 * Only the description varies: it changes the bytes that are hashed, yet leaves the dependencies
 * in step with the lock, so `npm ci` still accepts them.
 */
function writeProject(description: string): void {
  const manifest = {
    name: 'sub',
    version: '1.0.0',
    description,
    dependencies: { dep: 'file:dep' },
  };
  writeFileSync(join(project, 'package.json'), JSON.stringify(manifest));
}

function run(): { status: number | null; out: string } {
  const result = spawnSync(process.execPath, [SCRIPT, project], { encoding: 'utf8' });
  return { status: result.status, out: result.stdout + result.stderr };
}

/**
 * Matches the script's own message, so rewording it there means changing it here.
 */
const skipped = (out: string) => out.includes('unchanged since its last install; skipped');

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'sub-install-'));
  mkdirSync(join(project, 'dep'));
  writeFileSync(join(project, 'dep', 'package.json'), '{"name":"dep","version":"1.0.0"}');
  writeProject('first');
  // Needs both package.json files in place. It writes the lock alone, so the first run has a real
  // install to do.
  const lock = spawnSync('npm', ['install', '--package-lock-only', '--no-audit', '--no-fund'], {
    cwd: project,
    encoding: 'utf8',
  });
  expect(lock.status).toBe(0);
});

afterEach(() => rmSync(project, { recursive: true, force: true }));

it('installs once, then skips while package.json and the lock stay as they were', () => {
  const first = run();
  expect(first.status).toBe(0);
  expect(skipped(first.out)).toBe(false);
  expect(existsSync(join(project, 'node_modules', 'dep', 'package.json'))).toBe(true);
  const second = run();
  expect(second.status).toBe(0);
  expect(skipped(second.out)).toBe(true);
});

// The rows fail different checks: the stamp's hash differs, npm's record of the tree is missing,
// or the stamp cannot be read. The changes are functions because `project` is not set until
// `beforeEach` runs.
it.each([
  ['package.json changed', () => writeProject('second')],
  ['node_modules gone', () => rmSync(join(project, 'node_modules'), { recursive: true })],
  ['the stamp gone', () => rmSync(join(project, 'node_modules', '.install-stamp'))],
])('installs again with %s', (_, change) => {
  expect(run().status).toBe(0);
  change();
  const again = run();
  expect(again.status).toBe(0);
  expect(skipped(again.out)).toBe(false);
  expect(existsSync(join(project, 'node_modules', 'dep', 'package.json'))).toBe(true);
});

it('fails with npm and writes no stamp when the install fails, so the next run tries again', () => {
  // The script hashes the lock as bytes without parsing it, so the failure comes from `npm ci`,
  // and the script returns before it writes a stamp.
  writeFileSync(join(project, 'package-lock.json'), '{ not json');
  const failed = run();
  expect(failed.status).not.toBe(0);
  expect(existsSync(join(project, 'node_modules', '.install-stamp'))).toBe(false);
  expect(skipped(run().out)).toBe(false);
});
