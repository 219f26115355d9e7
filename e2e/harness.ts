import { readFileSync, mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Database } from 'firebase/database';

import { startLocalDatabase, type LocalDatabase } from '../src/test_support/local_database';
import { launchChromium } from '../src/test_support/chromium';
import { startRelayFor } from '../tools/local/preview_relay';
import { RestStandIn } from '../tools/local/push_stand_in';
import { PUSH_APP_ID, type E2eConfig, type E2eTargets } from './global_setup';

export { readValue } from '../src/test_support/local_database';
export { PUSH_APP_ID, WEB_PUSH_SUBSCRIPTION_ID } from './global_setup';

// Browser flows wait for fixed delays of the app (2 s splash, 2 s confirm, 2 s intro).
jest.setTimeout(60000);

const config: E2eConfig = JSON.parse(readFileSync(process.env.STOREFRONT_E2E_CONFIG!, 'utf8'));
const SCREENSHOTS = join(__dirname, 'screenshots');

/** The origin that serves the web build and the demo shop. */
export const origin = `http://127.0.0.1:${config.webPort}`;

/** The folder of this run's web build. */
export const webBuild = config.distDir;

export interface OpenApp {
  page: Page;
  database: Database;
  /** the push service's stand-in, behind the relay */
  rest: RestStandIn;
  /** what the relay printed, one line per request */
  relayLog: string[];
  /** Errors that reached the page without a handler, in order. */
  pageErrors: string[];
  /** Stops the database server, or starts it (again, from the seed) on the same port. */
  databaseServer: { stop(): Promise<void>; start(): Promise<void> };
  /** Saves e2e/screenshots/NAME.png. */
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The demo database, pointed at this run's origin. */
export function demoDatabase(): Record<string, any> {
  const text = readFileSync(join(__dirname, '../demo/preview-index.json'), 'utf8');
  return JSON.parse(text.replaceAll('http://localhost:8081', origin));
}

let browser: Browser | undefined;
let restPort: number | undefined;
const rest = new RestStandIn();
/** Apps not closed yet: a flow that fails before its close leaves no server behind. */
const open = new Set<() => Promise<void>>();

/** Names the servers the build's fronts lead to from now on. */
function target(servers: E2eTargets): void {
  writeFileSync(config.targetsFile, JSON.stringify(servers));
}

afterEach(async () => {
  await Promise.all([...open].map((close) => close()));
});

afterAll(async () => {
  await browser?.close();
  await rest.stop();
  browser = undefined;
  restPort = undefined;
});

/**
 * Seeds the database with `index` and opens the app in a phone-sized page.
 * `database: false` leaves the database unreachable; `rules` are its security rules; `path`
 * (such as "/?open=…") is opened on the origin.
 */
export async function openApp(
  index: object,
  options: {
    database?: boolean;
    rules?: object;
    width?: number;
    height?: number;
    path?: string;
    /** Runs on the new page before it opens the app: routes, scripts. */
    beforeLoad?: (page: Page) => Promise<unknown>;
  } = {},
): Promise<OpenApp> {
  restPort ??= await rest.start(0);
  browser ??= await launchChromium();
  rest.requests.length = 0;
  rest.respondWith(200, { id: 'e2e-notification' });
  let local: LocalDatabase | undefined;
  let relay: { port: number; close(): Promise<void> } | undefined;
  let context: BrowserContext | undefined;
  let closed: Promise<void> | undefined;
  const close = () =>
    (closed ??= (async () => {
      open.delete(close);
      target({});
      await context?.close();
      await relay?.close();
      await local?.stop();
    })());
  open.add(close);
  const relayLog: string[] = [];
  try {
    if (options.database !== false) {
      local = await startLocalDatabase(index, options.rules);
    }
    // A relay of each app's own: its counts start at nothing, its records are this index's.
    relay = await startRelayFor({
      port: 0,
      appId: PUSH_APP_ID,
      serviceOrigin: `http://127.0.0.1:${restPort}`,
      databasePort: config.databasePort,
      database: index as Record<string, any>,
      previewOrigins: [origin],
      log: (line) => relayLog.push(line),
    });
    target({ database: local?.port, relay: relay.port });
    context = await browser.newContext({
      viewport: { width: options.width ?? 390, height: options.height ?? 844 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => {
      pageErrors.push(error.message);
      console.error('page error:', error.message);
    });
    await options.beforeLoad?.(page);
    await page.goto(origin + (options.path ?? ''));
    mkdirSync(SCREENSHOTS, { recursive: true });
    return {
      page,
      get database(): Database {
        if (!local) throw new Error('this app was opened without a database');
        return local.database;
      },
      rest,
      relayLog,
      pageErrors,
      databaseServer: {
        stop: async () => local?.stopServer(),
        start: async () => {
          if (local) return local.restartServer();
          local = await startLocalDatabase(index, options.rules);
          target({ database: local.port, relay: relay!.port });
        },
      },
      shot: async (name) => {
        await page.screenshot({ path: join(SCREENSHOTS, name + '.png') });
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
