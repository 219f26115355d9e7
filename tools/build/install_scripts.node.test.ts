import { spawnSync } from 'child_process';
import { join } from 'path';

const ROOT = join(__dirname, '../..');

// `npm ci --strict-allow-scripts` fails on any installed package whose install scripts no
// `allowScripts` entry reviews; this catches a new one before a fresh clone does.
it.each(['.', 'functions', 'tools/local/database'])(
  'leaves no install script unreviewed in %s',
  (folder) => {
    const run = spawnSync('npm', ['install-scripts', 'ls', '--json'], {
      cwd: join(ROOT, folder),
      encoding: 'utf8',
    });
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout).allowScripts).toEqual([]);
  },
);
