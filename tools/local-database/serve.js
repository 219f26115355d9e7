#!/usr/bin/env node
// Serves a Realtime Database on loopback, seeded from a JSON file.
// Usage: node serve.js [--port N] [--seed FILE] [--rules FILE]
// Port 0 picks a free one; the line "listening on PORT" tells which.
const fs = require('fs');
const net = require('net');
const FirebaseServer = require('firebase-server');

function option(name, fallback) {
  const at = process.argv.indexOf('--' + name);
  return at >= 0 ? process.argv[at + 1] : fallback;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function readJson(file) {
  return file ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
}

async function main() {
  const wanted = Number(option('port', '9000'));
  const port = wanted === 0 ? await freePort() : wanted;
  const server = new FirebaseServer(
    { port, address: '127.0.0.1' },
    'local',
    readJson(option('seed')),
  );
  const rules = readJson(option('rules'));
  if (rules) server.setRules(rules);
  console.log('listening on ' + port);
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
