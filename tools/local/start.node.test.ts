// npm start as a process: busy ports, two side by side, and what a signal leaves behind.
import { execFileSync, spawn, type ChildProcess } from 'child_process';
import { createServer, type AddressInfo, type Server } from 'net';
import { join } from 'path';

import { ChildGroup } from './child_group';
import { startDatabase } from './preview_seed';

// Covers hooks as well as tests; the slowest case waits for two dev servers to answer.
jest.setTimeout(180000);

const ROOT = join(__dirname, '../..');
const held: Server[] = [];

/** A port this test holds for as long as it runs. */
async function holdPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  // Kept open until afterAll closes it, so the port stays taken while the child under test tries
  // it.
  held.push(server);
  return (server.address() as AddressInfo).port;
}

afterAll(() => Promise.all(held.map((server) => new Promise((done) => server.close(done)))));

/**
 * `out` and `err` are functions because the text keeps growing: each call returns what has arrived
 * so far.
 */
function start(args: string[]): { child: ChildProcess; out: () => string; err: () => string } {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), 'tools/local/start.ts', ...args],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Expo refuses to open a dev server from inside a test run.
      env: { ...process.env, NODE_ENV: 'development', JEST_WORKER_ID: undefined },
    },
  );
  let out = '';
  let err = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return { child, out: () => out, err: () => err };
}

function exited(child: ChildProcess): Promise<number | null> {
  // The exit event fires once, so listening after the child has ended would wait forever.
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

/** Every process below `pid` now, from one `ps` listing. */
function descendants(pid: number): number[] {
  // The empty headings after "=" make ps leave out its header line, so each row is just a pid and
  // its parent's pid.
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  const walk = (parent: number) =>
    rows
      .filter(([, ppid]) => ppid === parent)
      .forEach(([child]) => (found.push(child), walk(child)));
  walk(pid);
  return found;
}

/** Running, not gone nor a zombie waiting to be reaped. */
function alive(pid: number): boolean {
  // ps exits with an error when no process has this pid, and execFileSync turns that into a throw:
  // gone, so false.
  try {
    const state = execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' });
    return !state.trim().startsWith('Z');
  } catch {
    return false;
  }
}

it.each([
  ['--port', 'the dev server'],
  ['--database-port', 'the local database'],
  ['--relay-port', 'the push relay'],
])('ends at once with one line when %s is taken', async (flag, what) => {
  const port = await holdPort();
  // The other two ports are 0, so only the flag under test can meet a busy port.
  const others = ['--port', '--database-port', '--relay-port'].filter((name) => name !== flag);
  const run = start([flag, String(port), ...others.flatMap((name) => [name, '0'])]);
  expect(await exited(run.child)).toBe(3);
  expect(run.err().trim()).toBe(`port ${port} (${flag}, ${what}) is in use by another process`);
});

it('says so in one line when the database loses its port after the check', async () => {
  const port = await holdPort();
  await expect(startDatabase({}, port)).rejects.toThrow(
    `port ${port} (--database-port, the local database) is in use by another process`,
  );
});

it('runs beside another npm start on other ports, and a SIGTERM ends all it started', async () => {
  const runs = [0, 1].map(() =>
    start(['--port', '0', '--database-port', '0', '--relay-port', '0']),
  );
  const opened = await Promise.all(
    runs.map(
      (run) =>
        new Promise<string>((resolve, reject) => {
          run.child.stdout!.on('data', () => {
            // Matches against all output so far, since a chunk can end in the middle of the line.
            const match = /Open (http:\/\/localhost:\d+)/.exec(run.out());
            if (match) resolve(match[1]);
          });
          // Fails early with the child's own errors instead of running into the timeout. Once the
          // address has resolved the promise, the exit caused by the later SIGTERM changes nothing
          // here.
          run.child.once('exit', (code) => reject(new Error(`ended (${code}): ${run.err()}`)));
        }),
    ),
  );
  expect(new Set(opened).size).toBe(2);
  for (const origin of opened) {
    expect(await (await fetch(origin + '/status')).text()).toContain('packager-status:running');
  }
  // Listed before the signal: once a parent has ended, its children are handed to another process
  // and can't be found by walking down from the old pid.
  const tree = runs.map((run) => descendants(run.child.pid!));
  // tsx, its esbuild, the database, Expo and Metro's helpers
  expect(tree[0].length).toBeGreaterThanOrEqual(3);
  for (const run of runs) run.child.kill('SIGTERM');
  await Promise.all(runs.map((run) => exited(run.child)));
  expect(tree.flat().filter(alive)).toEqual([]);
});

it('ends what each child started in turn', async () => {
  const group = new ChildGroup();
  // The shell prints the pid of its background sleep, then `wait` keeps it running as the parent,
  // so the group has a grandchild it never spawned itself.
  const shell = group.spawn('sh', ['-c', 'sleep 300 & echo $!; wait'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const grandchild = await new Promise<number>((resolve) =>
    shell.stdout!.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim()))),
  );
  // Shows the sleep was running first, so the false after stop() means it was ended, not that it
  // never started.
  expect(alive(grandchild)).toBe(true);
  await group.stop();
  expect(alive(grandchild)).toBe(false);
});
