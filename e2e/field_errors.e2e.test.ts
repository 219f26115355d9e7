import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import type { Page } from 'playwright-core';

import { demoDatabase, openApp, PUSH_APP_ID, readValue, type OpenApp } from './harness';
import { frontPort, type FrontPort } from '../src/test_support/front_port';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Polls `read` until it gives true, or fails after `ms`. */
async function eventually(read: () => Promise<boolean>, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await read())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function errorLog(app: OpenApp): Promise<string[]> {
  const log = (await readValue(app.database, '000_errors/' + PUSH_APP_ID)) ?? {};
  return Object.values(log as Record<string, { text: string }>).map((entry) => entry.text);
}

describe('failures in the field', () => {
  let app: OpenApp;
  let shop: Server | undefined;
  let front: FrontPort | undefined;
  afterEach(async () => {
    expect(app.pageErrors).toEqual([]);
    await app.close();
    await front?.close();
    await new Promise((resolve) => (shop ? shop.close(resolve) : resolve(undefined)));
    shop = undefined;
    front = undefined;
  });

  it('shows its own view for a shop that cannot be reached, and the page once a retry reaches it', async () => {
    // The shop's address is kept by a front with nothing behind it until the shop comes up.
    let shopPort: number | undefined;
    front = await frontPort(() => shopPort);
    const { port } = front;
    const index = demoDatabase();
    const demo = index['000_preview'].demo;
    Object.assign(demo, { baseUrl: `http://127.0.0.1:${port}/shop`, language: 'en' });
    app = await openApp(index);
    const { page } = app;
    await byTestId(page, 'access-code').fill('demo', { timeout: 15000 });
    await button(page, 'Entrar').click();
    await byTestId(page, 'page-error-view').waitFor({ timeout: 20000 });
    await page.getByText('The page could not be opened').waitFor();
    await app.shot('store-page-error');

    // The app around the failed page goes on.
    await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
    await byTestId(page, 'cashback-home').waitFor();
    await button(page, 'Store').click();
    await byTestId(page, 'page-error-view').waitFor();

    // The shop comes up; the retry shows its page.
    shop = createServer((_, response) => {
      response.writeHead(200, { 'content-type': 'text/html' }).end('<h1>shop is up</h1>');
    });
    await new Promise<void>((resolve) => shop!.listen(0, '127.0.0.1', resolve));
    shopPort = (shop.address() as AddressInfo).port;
    await button(page, 'Try again').click();
    await byTestId(page, 'page-error-view').waitFor({ state: 'detached' });
    const frame = await (await byTestId(page, 'store-web-view')
      .filter({ visible: true })
      .elementHandle())!.contentFrame();
    await frame!.getByText('shop is up').waitFor();
    expect(await byTestId(page, 'page-error-view').count()).toBe(0);
  });

  it('writes once each the failures that came before the rest of the app, when it comes', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    app = await openApp(demoDatabase(), {
      // The rest of the app's script, with the error reports, waits until the test lets it come.
      beforeLoad: (page) =>
        page.route(/\/deferred-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        }),
    });
    const { page } = app;
    await page.getByText('Bem-vindo à').waitFor();
    // Settles once the page has had both failures, in a task after theirs.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            setTimeout(resolve);
            void Promise.reject(new Error('field test: rejected at the splash'));
            throw new Error('field test: at the splash');
          }),
        ),
    );
    release();
    await byTestId(page, 'welcome-published').waitFor({ timeout: 15000 });
    // One more after them: writes go in order, so once it is there a repeat would be too.
    await page.evaluate(() => void Promise.reject(new Error('field test: last')));
    const ours = async () => (await errorLog(app)).filter((text) => text.includes('field test'));
    await eventually(async () => (await ours()).some((text) => text.includes('field test: last')));
    expect((await ours()).map((text) => text.split('\n')[0]).sort()).toEqual([
      '[rejection] Error: field test: last',
      '[rejection] Error: field test: rejected at the splash',
      '[uncaught] Error: field test: at the splash',
    ]);
    app.pageErrors.length = 0;
  });

  it('writes an uncaught error and an unhandled rejection once each', async () => {
    app = await openApp(demoDatabase());
    const { page } = app;
    await byTestId(page, 'welcome-published').waitFor({ timeout: 15000 });
    const raise = (what: string) =>
      page.evaluate((kind) => {
        if (kind === 'uncaught') {
          setTimeout(() => {
            throw new Error('field test: uncaught');
          });
        } else if (kind === 'rejection') {
          void Promise.reject(new Error('field test: rejection'));
        } else {
          void Promise.reject(new Error('field test: ' + kind));
        }
      }, what);
    await raise('uncaught');
    await raise('rejection');
    const ours = async () => (await errorLog(app)).filter((text) => text.includes('field test'));
    await eventually(async () => (await ours()).length === 2);
    // The same two again, then one more; writes go in order, so once the last is there the
    // repeats would be too.
    await raise('uncaught');
    await raise('rejection');
    await raise('last');
    await eventually(async () => (await ours()).some((text) => text.includes('field test: last')));
    const texts = await ours();
    expect(texts.map((text) => text.split('\n')[0]).sort()).toEqual([
      '[rejection] Error: field test: last',
      '[rejection] Error: field test: rejection',
      '[uncaught] Error: field test: uncaught',
    ]);
    for (const text of texts) expect(text.split('\n').at(-1)).toMatch(/^screen \/welcome; app /);
    // The page's own errors, which the browser still shows as usual.
    expect(app.pageErrors).toHaveLength(5);
    app.pageErrors.length = 0;
  });
});
