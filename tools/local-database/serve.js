#!/usr/bin/env node
// Serves a Realtime Database on loopback, seeded from a JSON file.
// Usage: node serve.js [--port N] [--seed FILE] [--rules FILE]
// Port 0 picks a free one; the line "listening on PORT" tells which.
const fs = require('fs');
const net = require('net');
const FirebaseServer = require('firebase-server');
const targaryen = require('targaryen');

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

// firebase-server keeps the rule state of each accepted write, and with it the writer's auth:
// the next client without a token would then pass the rules as that writer.
function forgetWritersAuth(server) {
  let state = server.targaryen;
  Object.defineProperty(server, 'targaryen', {
    get: () => state,
    set: (next) => {
      state = targaryen.database(next.rules, next.root, next.timestamp);
    },
  });
}

// firebase-server hands a set's server time to targaryen where targaryen takes a priority, so
// rules comparing with `now` would see another time than the one stored.
function timeSetsByTheServerClock() {
  const Database = Object.getPrototypeOf(targaryen.database({ rules: {} }, null));
  const write = Database.write;
  Database.write = function (path, value, now) {
    return write.call(this, path, value, { now });
  };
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
  forgetWritersAuth(server);
  // The admin SDK talks to a local database with the credential "owner", as an administrator.
  server.authSecret = 'owner';
  timeSetsByTheServerClock();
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
