/*
 * Runs serveFolder against a throwaway folder tree and checks the status and body that each raw
 * request path gets back. The tree is written while the module loads, so it exists before
 * beforeAll starts the one server the tests share through `origin`. Files beside the served folder
 * hold text that must not come back in a body.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { request, type Server } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveFolder } = require('./serve_web') as {
  serveFolder(folder: string, port: number): Promise<Server>;
};

// A served folder and a sibling whose name starts with the served one's.
const parent = mkdtempSync(join(tmpdir(), 'serve-web-'));
const served = join(parent, 'dist');
mkdirSync(join(served, 'assets'), { recursive: true });
mkdirSync(join(parent, 'dist-other'));
writeFileSync(join(served, 'index.html'), 'the app');
writeFileSync(join(served, 'assets', 'app.js'), 'the script');
writeFileSync(join(parent, 'dist-other', 'secret.txt'), 'not served');
writeFileSync(join(parent, 'secret.txt'), 'not served');

let server: Server;
let origin: string;

beforeAll(async () => {
  server = await serveFolder(served, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** Sends the path as written: fetch would resolve "..", a client that attacks does not. */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the "/" of the URL, which supplies only host and port.
    const sent = request(origin + '/', { path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

// "%2F" is decoded only after URL parsing, so "/..%2Fsecret.txt" becomes "/../secret.txt", which
// lies outside the root: 403. "%5C" decodes to a backslash, part of a plain file name on POSIX, so
// that path falls back to index.html.
it.each([
  ['/assets/app.js', 200, 'the script'],
  ['/assets%2Fapp.js', 200, 'the script'],
  ['/', 200, 'the app'],
  ['/no/such/page', 200, 'the app'],
  ['/..%2Fdist-other%2Fsecret.txt', 403, ''],
  ['/..%2Fsecret.txt', 403, ''],
  ['/assets/..%2F..%2Fsecret.txt', 403, ''],
  ['/%2e%2e%2fdist-other/secret.txt', 403, ''],
  ['/..%5Csecret.txt', 200, 'the app'],
  ['/%00', 403, ''],
  ['/%E0%A4%A', 400, ''],
])('%s is answered %i', async (path, status, body) => {
  expect(await get(path)).toEqual({ status, body });
});

it('keeps serving after every one of them', async () => {
  expect(await get('/assets/app.js')).toEqual({ status: 200, body: 'the script' });
});
