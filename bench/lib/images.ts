import { readFileSync } from 'fs';
import { createServer, type Server } from 'http';
import { join } from 'path';
import { ref, set } from 'firebase/database';

import { PREVIEW_INDEX, previewPath } from '../../functions/src/contract/database_paths';
import { ROOT } from './build';
import type { Servers } from './env';
import { byTestId, enterCode, markAt, openPage, type Probe } from './session';

/** The demo record with its pictures on the picture host below. */
export const IMAGES_CODE = 'pictures';
/** How far off the picture host is: each answer waits this long. */
export const PICTURE_HOST_DELAY_MS = 200;
const LOGO = readFileSync(join(ROOT, 'public/demo-shop/images/logo.png'));

/** A host like a shop's CDN: slow to answer, and its pictures may be kept for a day. */
async function startPictureHost(): Promise<{ origin: string; hits: string[]; server: Server }> {
  const hits: string[] = [];
  const server = createServer((request, response) => {
    hits.push(request.url ?? '');
    setTimeout(() => {
      response.writeHead(200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=86400',
      });
      response.end(LOGO);
    }, PICTURE_HOST_DELAY_MS);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  return { origin: `http://127.0.0.1:${port}`, hits, server };
}

export interface PictureStart {
  /** intro in the page → its logo's load event */
  introLogo: number;
  /** store screen's first render → the app bar logo's load event */
  appBarLogo: number;
  /** store screen's first render → the browser asking for the app bar logo */
  appBarRequest: number;
  /** navigation start → the app bar logo's load event */
  appBarLogoFromStart: number;
  /** requests that reached the picture host during this start */
  downloads: number;
}

export interface PictureRun {
  first: PictureStart;
  second: PictureStart;
}

const hasMark = (name: string) => `performance.getEntriesByName('${name}').length > 0`;

// When the page asked for each picture, from the cache or the host.
const REQUESTS = `JSON.stringify(performance.getEntriesByType('resource')
  .map((e) => ({ url: e.name, t: e.startTime })))`;

function startFigures(
  probe: Probe,
  requests: { url: string; t: number }[],
  downloads: number,
): PictureStart {
  // When the intro entered the page: its logo can load before the frame that draws the screen.
  const intro =
    probe.screens.find((screen) => screen.id === 'intro' && screen.kind === 'in')?.t ?? NaN;
  // The store is drawn ahead during the intro; its pictures load once it is opened.
  const store =
    probe.screens.find((screen) => screen.id === 'store-screen' && screen.kind === 'in')?.t ?? NaN;
  const logo = markAt(probe, 'appBar:logo') ?? NaN;
  return {
    introLogo: (markAt(probe, 'intro:logo') ?? NaN) - intro,
    appBarLogo: logo - store,
    appBarRequest: (requests.find((r) => r.url.endsWith('/bar-logo.png'))?.t ?? NaN) - store,
    appBarLogoFromStart: logo,
    downloads,
  };
}

/**
 * The intro and app bar logos on a first start and on a second start in the same browser
 * profile (its HTTP cache kept), `runs` times, each run in a fresh profile.
 */
export async function measurePictures(s: Servers, runs: number): Promise<PictureRun[]> {
  const host = await startPictureHost();
  try {
    const record = JSON.parse(
      readFileSync(join(ROOT, 'demo/preview-index.json'), 'utf8').replaceAll(
        'http://localhost:8081',
        s.origin,
      ),
    )[PREVIEW_INDEX].demo;
    // Two addresses, so the app bar's logo is not the one the intro already loaded.
    record.imagePath = `${host.origin}/logo.png`;
    record.appBar.imagePath = `${host.origin}/bar-logo.png`;
    await set(ref(s.database!.database, previewPath(IMAGES_CODE)), record);

    const result: PictureRun[] = [];
    for (let i = 0; i < runs; i++) {
      const p = await openPage(s.browser, 'about:blank');
      try {
        const start = async (): Promise<PictureStart> => {
          const before = host.hits.length;
          await p.page.goto(s.origin);
          await enterCode(p.page, IMAGES_CODE);
          await byTestId(p.page, 'app-bar-logo').waitFor({ timeout: 30000 });
          await p.page.waitForFunction(hasMark('appBar:logo'), undefined, { timeout: 30000 });
          const requests = JSON.parse(await p.page.evaluate(REQUESTS));
          return startFigures(await p.probe(), requests, host.hits.length - before);
        };
        const first = await start();
        result.push({ first, second: await start() });
      } finally {
        await p.close();
      }
    }
    return result;
  } finally {
    await new Promise((done) => host.server.close(done));
  }
}
