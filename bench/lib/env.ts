import { readFileSync } from 'fs';
import type { Server } from 'http';
import { join } from 'path';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../../src/test_support/chromium';
import { PREVIEW_INDEX } from '../../functions/src/contract/database_paths';
import { RestStandIn } from '../../tools/local/push_stand_in';
import { freePort } from '../../functions/src/command_line';
import { startLocalDatabase, type LocalDatabase } from '../../src/test_support/local_database';
import { ROOT } from './build';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveFolder } = require('../../tools/local/serve_web') as {
  serveFolder(folder: string, port: number): Promise<Server>;
};

/** The ports baked into the bench's web build, kept with it for --skip-build. */
export interface Ports {
  database: number;
  rest: number;
}

/**
 * Picked once per build and bound by each run: the build must know them, and a front port in
 * between (as the browser flows have) would add a hop to the latencies measured. A port taken
 * meanwhile ends the run with the line naming it.
 */
export async function choosePorts(): Promise<Ports> {
  return { database: await freePort('127.0.0.1'), rest: await freePort('127.0.0.1') };
}

/** The settings baked into the bench's web build: this run's loopback services. */
export function webBuildEnv(ports: Ports): Record<string, string> {
  return {
    EXPO_PUBLIC_DATABASE_EMULATOR_HOST: `127.0.0.1:${ports.database}`,
    EXPO_PUBLIC_ONESIGNAL_REST_ORIGIN: `http://127.0.0.1:${ports.rest}`,
    EXPO_PUBLIC_WEB_PUSH_SUBSCRIPTION_ID: 'bench-subscription',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: 'bench-push-app',
    EXPO_PUBLIC_ONESIGNAL_REST_KEY: '',
  };
}

type Index = Record<string, any>;

/** The demo database pointed at `origin`, with `extra` further codes of made-up shops. */
export function demoIndex(origin: string, extra = 0): Index {
  const text = readFileSync(join(ROOT, 'demo/preview-index.json'), 'utf8');
  const index: Index = JSON.parse(text.replaceAll('http://localhost:8081', origin));
  const preview = index[PREVIEW_INDEX];
  const demo = preview.demo;
  for (let i = 0; i < extra; i++) {
    preview[`shop${String(i).padStart(5, '0')}`] = { ...demo, appName: `Loja ${i}` };
  }
  return index;
}

/** Codes whose records differ from "demo" only by the intro's effect. */
export function withEffects(index: Index, effects: readonly string[]): Index {
  const preview = index[PREVIEW_INDEX];
  for (const effect of effects) {
    preview[effectCode(effect)] = {
      ...preview.demo,
      splash: { ...preview.demo.splash, effect },
    };
  }
  return index;
}

export const effectCode = (effect: string) => 'fx' + effect.toLowerCase();

/** A code like "demo" whose app bar has the back arrow instead of search. */
export function withRecord(index: Index, code: string, change: (record: any) => void): Index {
  const record = structuredClone(index[PREVIEW_INDEX].demo);
  change(record);
  index[PREVIEW_INDEX][code] = record;
  return index;
}

export interface Servers {
  origin: string;
  blankOrigin: string;
  shop: string;
  browser: Browser;
  rest: RestStandIn;
  database: LocalDatabase | undefined;
  /** Replaces the database with one seeded with `index`, on the port the build knows. */
  seed(index: Index): Promise<void>;
  stop(): Promise<void>;
}

export async function startServers(
  ports: Ports,
  appDir: string,
  blankDir: string,
): Promise<Servers> {
  // Not baked into a build: bound on 0.
  const web = await serveFolder(appDir, 0);
  const blank = await serveFolder(blankDir, 0);
  const rest = new RestStandIn();
  await rest.start(ports.rest);
  const browser = await launchChromium();
  const portOf = (server: Server) => (server.address() as { port: number }).port;
  const origin = `http://127.0.0.1:${portOf(web)}`;
  const servers: Servers = {
    origin,
    blankOrigin: `http://127.0.0.1:${portOf(blank)}`,
    shop: `${origin}/demo-shop`,
    browser,
    rest,
    database: undefined,
    seed: async (index) => {
      await servers.database?.stop();
      servers.database = await startLocalDatabase(index, undefined, ports.database);
    },
    stop: async () => {
      await browser.close();
      await servers.database?.stop();
      await rest.stop();
      await new Promise((resolve) => web.close(resolve));
      await new Promise((resolve) => blank.close(resolve));
    },
  };
  return servers;
}
