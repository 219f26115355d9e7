#!/usr/bin/env node
// Runs the app on its embedded defaults: the local database with the demo records and
// the Expo dev server for the browser preview.
const { spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const demo = require(path.join(root, 'demo/preview-index.json'));
const codes = Object.keys(demo['000_preview']).filter((key) => key !== '0_appIsPublished');

const children = [
  spawn(
    process.execPath,
    ['tools/local-database/serve.js', '--port', '9000', '--seed', 'demo/preview-index.json'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  ),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], { cwd: root, stdio: 'inherit' }),
];

console.log(
  '\nOpen http://localhost:8081 in a browser. Demo access codes: ' + codes.join(', ') + '\n',
);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => code && process.exit(code)));
