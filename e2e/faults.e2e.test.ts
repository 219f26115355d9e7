import type { Frame, Page } from 'playwright-core';

import { demoDatabase, openApp, PUSH_APP_ID, readValue, type OpenApp } from './harness';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const REFUSED = 'Digite um código válido';
const NO_INTERNET = 'Sem conexão com a internet';

async function enterCode(page: Page, code: string) {
  await byTestId(page, 'access-code').fill(code, { timeout: 15000 });
  await button(page, 'Entrar').click();
}

/** Code "demo", then the intro, then the store screen's page (built hidden during the intro). */
async function enterShop(page: Page): Promise<Frame> {
  await enterCode(page, 'demo');
  const iframe = await byTestId(page, 'store-web-view')
    .filter({ visible: true })
    .elementHandle({ timeout: 20000 });
  return (await iframe!.contentFrame())!;
}

/** Polls `read` until it gives `expected`, or fails after `ms`. */
async function eventually<T>(read: () => Promise<T>, expected: T, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  let last: T | undefined;
  while (Date.now() < end) {
    last = await read();
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  expect(last).toEqual(expected);
}

/** The bottom menu still leads to the cashback screen and back to the same store screen. */
async function menuStillWorks(page: Page): Promise<void> {
  await tab(page, 'Pontos').click();
  await byTestId(page, 'cashback-home').waitFor();
  await button(page, 'Loja').click();
  await byTestId(page, 'bottom-menu').waitFor();
}

describe('faults', () => {
  let app: OpenApp;
  afterEach(async () => {
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('takes codes once a database that was down at start comes up', async () => {
    app = await openApp(demoDatabase(), { database: false });
    const { page } = app;
    await byTestId(page, 'welcome-unpublished').waitFor();
    await enterCode(page, 'demo');
    await page.getByText(REFUSED).waitFor();
    await app.databaseServer.start();
    // The splash screen's read is still waiting, and lands once the client has reconnected.
    const deadline = Date.now() + 30000;
    for (;;) {
      await enterCode(page, 'demo');
      try {
        await byTestId(page, 'intro').waitFor({ timeout: 4000 });
        break;
      } catch (error) {
        if (Date.now() > deadline) throw error;
      }
    }
    await byTestId(page, 'store-web-view').waitFor({ timeout: 20000 });
  });

  it('gives up a code whose record does not come in 10 s, and takes it once the database is back', async () => {
    app = await openApp(demoDatabase());
    const { page } = app;
    await byTestId(page, 'welcome-published').waitFor();
    await app.databaseServer.stop();
    await enterCode(page, 'demo');
    await byTestId(page, 'welcome-spinner').waitFor();
    await page.getByText(NO_INTERNET).waitFor({ timeout: 20000 });
    await byTestId(page, 'welcome-spinner').waitFor({ state: 'detached' });
    await app.shot('welcome-no-internet');
    expect(await page.getByText(REFUSED).count()).toBe(0);
    await app.databaseServer.start();
    await enterCode(page, 'demo');
    // The client reconnects within the 10 s this confirmation waits.
    await byTestId(page, 'intro').waitFor({ timeout: 15000 });
  });

  it('waits out a dropped connection: the code and an editor change go through once it is back', async () => {
    app = await openApp(demoDatabase());
    const { page } = app;
    await byTestId(page, 'welcome-published').waitFor();
    await app.databaseServer.stop();
    await enterCode(page, 'editor1');
    await byTestId(page, 'welcome-spinner').waitFor();
    await page.waitForTimeout(3000);
    expect(await page.getByText(REFUSED).count()).toBe(0);
    await app.databaseServer.start();
    await byTestId(page, 'edit-logo').waitFor({ timeout: 30000 });

    await app.databaseServer.stop();
    await page.getByRole('radio', { name: 'Colored style' }).click();
    await page.getByText('Sem conexão: a alteração será salva quando a conexão voltar.').waitFor();
    expect(await page.getByText('App atualizado com sucesso!').count()).toBe(0);
    await app.databaseServer.start();
    await page.getByText('App atualizado com sucesso!').waitFor({ timeout: 30000 });
    await eventually(
      () => readValue(app.database, '/000_preview/editor1/menu/theme'),
      'coloredlight',
      30000,
    );
    expect(await readValue(app.database, '/published/bellacasa/menu/theme')).toBe('coloredlight');
  });

  it.each([
    // The app hears of each through the relay, which names what the service did.
    [
      'answers 500',
      (a: OpenApp) => a.rest.respondWith(500, { errors: ['internal'] }),
      '502 - push service answered 500',
    ],
    [
      'answers text that is no JSON',
      (a: OpenApp) => a.rest.respondWithText(200, '<html>oops'),
      '502 - push service answered 200 without a notification: <html>oops',
    ],
    [
      'answers 200 without an id',
      (a: OpenApp) => a.rest.respondWith(200, { recipients: 0 }),
      '502 - push service answered 200 without a notification: {"recipients":0}',
    ],
    [
      'never answers',
      (a: OpenApp) => a.rest.neverRespond(),
      '504 - push service did not answer within 10000 ms',
    ],
  ])(
    'when the push service %s, the shop goes on and the failure is logged',
    async (_, fault, logged) => {
      app = await openApp(demoDatabase());
      const { page } = app;
      fault(app);
      const frame = await enterShop(page);
      const base = demoDatabase()['000_preview'].demo.baseUrl as string;
      await frame.goto(base + '/account.html');
      await eventually(async () => app.rest.requests.length > 0, true);
      await menuStillWorks(page);
      await tab(page, 'Promoções').click();
      await frame.waitForURL(/collections\/novidades\.html$/);
      const log = async () =>
        Object.values(
          ((await readValue(app.database, '000_errors/' + PUSH_APP_ID)) ?? {}) as {
            text: string;
          }[],
        );
      await eventually(
        async () => (await log()).some((entry) => entry.text.startsWith(logged)),
        true,
      );
    },
  );

  it.each([
    ['a page the shop does not have', (origin: string) => origin + '/no-such-shop'],
    ['a shop whose server is down', () => 'http://127.0.0.1:9/demo-shop'],
  ])('keeps the app around %s working', async (_, baseUrl) => {
    const index = demoDatabase();
    const demo = index['000_preview'].demo;
    demo.baseUrl = baseUrl(new URL(demo.baseUrl).origin);
    app = await openApp(index);
    const { page } = app;
    await enterShop(page);
    await byTestId(page, 'bottom-menu').waitFor();
    await menuStillWorks(page);
    await button(page, 'Mais opções').click();
    await page.getByRole('menuitem', { name: 'Pedidos' }).click();
    await byTestId(page, 'tracking-view').waitFor();
    await button(page, 'Voltar').click();
    await byTestId(page, 'bottom-menu').waitFor();
  });
});
