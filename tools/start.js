#!/usr/bin/env node
// Runs the app on its embedded defaults: the local database with the demo records and
// the Expo dev server for the browser preview. The address and the demo access codes are
// printed once the dev server answers.
const { spawn, spawnSync } = require('child_process');
const http = require('http');
const path = require('path');

const root = path.join(__dirname, '..');
const demo = require(path.join(root, 'demo/preview-index.json'));
const codes = Object.keys(demo['000_preview']).filter((key) => key !== '0_appIsPublished');
const WEB_PORT = 8081;

// A broken demo record shows here first, not as a broken screen later.
const check = spawnSync(
  process.execPath,
  [
    require.resolve('tsx/cli'),
    'tools/validate_config.ts',
    '--summary',
    '--index',
    'demo/preview-index.json',
  ],
  { cwd: root, encoding: 'utf8' },
);
console.log(
  'Demo records checked: ' +
    (check.stdout.trim() || check.stderr.trim()) +
    (check.status === 0 ? '' : ' (npm run validate-config -- --index demo/preview-index.json)'),
);

const children = [
  spawn(
    process.execPath,
    ['tools/local-database/serve.js', '--port', '9000', '--seed', 'demo/preview-index.json'],
    { cwd: root, stdio: 'inherit' },
  ),
  spawn('npx', ['expo', 'start', '--port', String(WEB_PORT)], { cwd: root, stdio: 'inherit' }),
];

/** Resolves once Metro reports itself running. */
function waitForDevServer() {
  return new Promise((resolve) => {
    const probe = () => {
      const request = http.get(
        { host: '127.0.0.1', port: WEB_PORT, path: '/status' },
        (response) => {
          let body = '';
          response.on('data', (chunk) => (body += chunk));
          response.on('end', () =>
            body.includes('packager-status:running') ? resolve() : setTimeout(probe, 500),
          );
        },
      );
      request.on('error', () => setTimeout(probe, 500));
    };
    probe();
  });
}

waitForDevServer().then(() => {
  console.log(
    `\nOpen http://localhost:${WEB_PORT} in a browser. Demo access codes: ${codes.join(', ')}\n`,
  );
});

let stopping = false;
const stop = () => {
  stopping = true;
  children.forEach((child) => child.kill('SIGTERM'));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    // One part gone leaves no working preview: take the other down too.
    if (!stopping) {
      stop();
      process.exitCode = code || 1;
    }
  }),
);
