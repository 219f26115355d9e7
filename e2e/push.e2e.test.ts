import type { Frame, Page } from 'playwright-core';

import {
  demoDatabase,
  openApp,
  PUSH_APP_ID,
  WEB_PUSH_SUBSCRIPTION_ID,
  type OpenApp,
} from './harness';

const ACCOUNT_TITLE = 'CADASTRE-SE E GANHE 🤑';
const PRODUCT_TITLE = 'Seu produto está te esperando 🛍️';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The demo shop on a platform whose product pages are told by their markup, with the app bar's
 * back arrow (shown when there is no search) standing in for the system back button.
 */
function indexOnTray(): Record<string, any> {
  const index = demoDatabase();
  const demo = index['000_preview'].demo;
  demo.checkoutStore = 'traycommerce';
  delete demo.appBar.searchUrl;
  return index;
}

/** Access code "demo", then the intro, then the store screen showing its start page. */
async function enterShop(page: Page): Promise<Frame> {
  await byTestId(page, 'access-code').fill('demo', { timeout: 15000 });
  await button(page, 'Entrar').click();
  const iframe = await byTestId(page, 'store-web-view')
    .filter({ visible: true })
    .elementHandle({ timeout: 20000 });
  const frame = (await iframe!.contentFrame())!;
  await frame.waitForURL(/\/demo-shop\/\?origin=mobile$/);
  return frame;
}

function reminderSent(page: Page) {
  return page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/v1/notifications') && response.request().method() === 'POST',
  );
}

/** The current form of the push service's interface, keyed by the relay. */
function expectCurrentForm(request: OpenApp['rest']['requests'][number]): void {
  expect(request.method).toBe('POST');
  expect(request.path).toBe('/notifications');
  expect(request.headers.authorization).toMatch(/^Key \S+$/);
  const body = request.body as Record<string, any>;
  expect(body.app_id).toBe(PUSH_APP_ID);
  expect(body.target_channel).toBe('push');
  expect(body.include_subscription_ids).toEqual([WEB_PUSH_SUBSCRIPTION_ID]);
  expect(body).not.toHaveProperty('include_player_ids');
}

/** Back presses through the shop's history, the exit hint, then the exit to the welcome screen. */
async function leaveShop(page: Page, frame: Frame): Promise<void> {
  while (await frame.evaluate(() => (window as any).navigation.canGoBack)) {
    const url = frame.url();
    await button(page, 'Voltar').click();
    await page.waitForFunction((before) => {
      const store = document.querySelector<HTMLIFrameElement>('[data-testid="store-web-view"]');
      return store?.contentWindow?.location.href !== before;
    }, url);
    await frame.waitForLoadState();
  }
  await button(page, 'Voltar').click();
  await button(page, 'Voltar').click();
  await byTestId(page, 'access-code').waitFor();
}

describe('page reminders', () => {
  let app: OpenApp;

  beforeEach(async () => {
    app = await openApp(indexOnTray());
  });

  afterEach(async () => {
    await app.close();
  });

  it('sends one account and one product reminder per store screen', async () => {
    const { page } = app;
    const base = indexOnTray()['000_preview'].demo.baseUrl as string;
    // The product reminder carries the page without its query and fragment.
    const product = base + '/products/luminaria-aurora.html';

    for (let screen = 1; screen <= 2; screen++) {
      const frame = await enterShop(page);
      let sent = reminderSent(page);
      await frame.goto(base + '/account.html?tab=pedidos');
      await sent;
      sent = reminderSent(page);
      await frame.goto(base + '/products/luminaria-aurora.html?cor=azul#fotos');
      await sent;
      // Second visits on the same screen schedule nothing more, nor do the pages back presses
      // show again on the way out.
      await frame.goto(base + '/account.html');
      await frame.goto(base + '/products/luminaria-aurora.html');
      if (screen === 1) await app.shot('push-product-page');
      await leaveShop(page, frame);
    }

    const bodies = app.rest.requests.map((request) => request.body as Record<string, any>);
    expect(bodies.map((body) => [body.headings.en, body.url])).toEqual([
      [ACCOUNT_TITLE, base + '/account.html'],
      [PRODUCT_TITLE, product],
      [ACCOUNT_TITLE, base + '/account.html'],
      [PRODUCT_TITLE, product],
    ]);
    for (const request of app.rest.requests) expectCurrentForm(request);
    // The register-and-win reminder carries no picture at all.
    expect(bodies.map((body) => 'big_picture' in body)).toEqual([false, true, false, true]);
  });

  it('ends a product page in one request at the push service, from an app with no key', async () => {
    const { page } = app;
    const base = indexOnTray()['000_preview'].demo.baseUrl as string;
    const frame = await enterShop(page);
    const sent = reminderSent(page);
    await frame.goto(base + '/products/luminaria-aurora.html');
    const answer = await sent;

    // What the app posted: the app's own form, without any key.
    expect(answer.status()).toBe(200);
    expect(await answer.request().headerValue('authorization')).toBeNull();
    expect(answer.request().postDataJSON().include_player_ids).toEqual([WEB_PUSH_SUBSCRIPTION_ID]);
    expect(app.rest.requests).toHaveLength(1);
    const [request] = app.rest.requests;
    expectCurrentForm(request);
    expect(request.body).toMatchObject({
      headings: { en: PRODUCT_TITLE },
      url: base + '/products/luminaria-aurora.html',
    });
    expect(
      app.relayLog.filter((line) => line.startsWith('forwarded product reminder: 200')),
    ).toHaveLength(1);
  });
});
