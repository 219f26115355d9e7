import { createReadStream, existsSync, statSync } from 'fs';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { extname, join, normalize } from 'path';
import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium';

const PUBLIC = join(__dirname, '../../public');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
};

/** The policy the demo shop's pages are served with, here as in the web build's server. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { DEMO_SHOP_POLICY } = require('../../tools/local/serve_web') as {
  DEMO_SHOP_POLICY: string;
};

export interface DemoShop {
  /** e.g. http://127.0.0.1:PORT; the shop's pages are under /demo-shop/ */
  origin: string;
  browser: Browser;
  stop(): Promise<void>;
}

/** Serves public/ (the demo shop) on a free loopback port and starts Debian's Chromium. */
export async function startDemoShop(): Promise<DemoShop> {
  const server = createServer((request, response) => {
    let file = normalize(
      join(PUBLIC, decodeURIComponent(new URL(request.url!, 'http://x').pathname)),
    );
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file.startsWith(PUBLIC) || !existsSync(file)) return void response.writeHead(404).end();
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Security-Policy': DEMO_SHOP_POLICY,
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser = await launchChromium();
  return {
    origin: `http://127.0.0.1:${port}`,
    browser,
    stop: async () => {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}
