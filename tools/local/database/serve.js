#!/usr/bin/env node
// Serves a Realtime Database on loopback, seeded from a JSON file.
// Usage: node serve.js [--port N] [--seed FILE] [--rules FILE]
// Port 0 picks a free one; the line "listening on PORT" tells which.
const crypto = require('crypto');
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

const OPEN = { rules: { '.read': true, '.write': true } };
// Known to this process only, so no client token can claim it.
const OWNER_MARK = crypto.randomUUID();

function isOwner(auth) {
  return auth != null && auth.owner === OWNER_MARK;
}

// firebase-server keeps the rule state of each accepted write, and with it the writer's auth:
// the next client without a token would then pass the rules as that writer. The owner's writes
// are checked against open rules, which must not stay either. Returns how to set the rules.
function forgetWritersAuth(server) {
  let rules = server.targaryen.rules;
  let state = server.targaryen;
  Object.defineProperty(server, 'targaryen', {
    get: () => state,
    set: (next) => {
      state = targaryen.database(rules, next.root, next.timestamp);
    },
  });
  return (definition) => {
    rules = targaryen.ruleset(definition);
    state = targaryen.database(rules, state.root, state.timestamp);
  };
}

// As in the Firebase emulator, the credential "owner" is the admin, whom the rules do not bind:
// firebase-admin sends it to a local database. firebase-server cannot parse it, so it becomes a
// token this process recognises before the server reads it.
function ownerIsAdmin(server) {
  const ownerToken = [{ alg: 'none' }, { d: { owner: OWNER_MARK } }]
    .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
    .concat('')
    .join('.');
  server.wss.prependListener('connection', (ws) => {
    const emit = ws.emit;
    ws.emit = function (event, data, ...rest) {
      if (event === 'message') {
        const text = data.toString();
        if (text.includes('"owner"')) {
          try {
            const message = JSON.parse(text);
            const body = message.d && message.d.b;
            if (body && body.cred === 'owner' && ['auth', 'gauth'].includes(message.d.a)) {
              body.cred = ownerToken;
              return emit.call(this, event, JSON.stringify(message), ...rest);
            }
          } catch {
            // A frame of a longer message: not an auth request.
          }
        }
      }
      return emit.call(this, event, data, ...rest);
    };
  });
  const Database = Object.getPrototypeOf(targaryen.database(OPEN, null));
  const as = Database.as;
  Database.as = function (auth) {
    return isOwner(auth)
      ? targaryen.database(OPEN, this.root, this.timestamp)
      : as.call(this, auth);
  };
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
  const setRules = forgetWritersAuth(server);
  ownerIsAdmin(server);
  timeSetsByTheServerClock();
  const rules = readJson(option('rules'));
  if (rules) setRules(rules);
  console.log('listening on ' + port);
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
