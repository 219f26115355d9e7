#!/usr/bin/env node
// Serves a Realtime Database on loopback, seeded from a JSON file.
// Usage: node serve.js [--port N] [--seed FILE] [--rules FILE]
// Port 0 picks a free one; the line "listening on PORT" tells which, once the socket is bound.
// A busy port ends it with one line and exit code 3 (bad arguments: 2), so callers can say which.
const crypto = require('crypto');
const fs = require('fs');
const { parseArgs } = require('util');
const FirebaseServer = require('firebase-server');
const targaryen = require('targaryen');

const USAGE = 'usage: node serve.js [--port N] [--seed FILE] [--rules FILE]';
const PORT_IN_USE = 3;

function fail(message, code) {
  console.error(message);
  process.exit(code);
}

function readOptions() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '9000' },
        seed: { type: 'string' },
        rules: { type: 'string' },
      },
    }));
  } catch (error) {
    fail(`${error.message.split('\n')[0]}; ${USAGE}`, 2);
  }
  const port = Number(values.port);
  if (!/^\d+$/.test(values.port) || port > 65535) {
    fail(`--port takes a port number (0 to 65535), not "${values.port}"; ${USAGE}`, 2);
  }
  return { ...values, port };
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
  if (!file) return null;
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    return fail(`${file}: ${error.message.split('\n')[0]}`, 2);
  }
}

function main() {
  const options = readOptions();
  const seed = readJson(options.seed);
  const rules = readJson(options.rules);
  // The socket is bound by the server itself: a port given (or 0) is never probed and let go.
  const server = new FirebaseServer({ port: options.port, address: '127.0.0.1' }, 'local', seed);
  server.wss.once('error', (error) =>
    error.code === 'EADDRINUSE'
      ? fail(`port ${options.port} is in use by another process`, PORT_IN_USE)
      : fail(`local database: ${error.message}`, 1),
  );
  const setRules = forgetWritersAuth(server);
  ownerIsAdmin(server);
  timeSetsByTheServerClock();
  if (rules) setRules(rules);
  server.wss.once('listening', () => console.log('listening on ' + server.getPort()));
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // Started with a pipe for stdin, it ends when that closes: its starter may be gone unannounced.
  const stdin = fs.fstatSync(0);
  if (stdin.isFIFO() || stdin.isSocket()) process.stdin.on('end', stop).resume();
}

main();
