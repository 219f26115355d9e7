import type { Frame, Page } from 'playwright-core';

import { demoDatabase, openApp, origin, type OpenApp } from './harness';
import { picturesLoaded } from './pictures_loaded';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const SHOP = `${origin}/demo-shop`;

function shopFrame(page: Page): Frame | undefined {
  return page.frames().find((frame) => frame.url().startsWith(SHOP));
}

async function waitForPage(page: Page, url: string): Promise<Frame> {
  const deadline = Date.now() + 10000;
  while (shopFrame(page)?.url() !== url && Date.now() < deadline) {
    await page.waitForTimeout(50);
  }
  expect(shopFrame(page)?.url()).toBe(url);
  return shopFrame(page)!;
}

/** Access code "demo", the intro, then the store at its start page. */
async function openStore(app: OpenApp): Promise<Frame> {
  await byTestId(app.page, 'access-code').fill('demo', { timeout: 15000 });
  await button(app.page, 'Entrar').click();
  await byTestId(app.page, 'store-web-view').waitFor({ timeout: 20000 });
  return waitForPage(app.page, `${SHOP}/?origin=mobile`);
}

const display = (frame: Frame, selector: string) =>
  frame.$eval(selector, (element) => getComputedStyle(element).display);

describe('store', () => {
  let app: OpenApp;

  beforeEach(async () => {
    app = await openApp(demoDatabase());
  });

  afterEach(async () => {
    await app.close();
  });

  it('opens the demo shop after the code and the intro, with its header and promo strip hidden', async () => {
    const frame = await openStore(app);
    await frame.waitForSelector('style#header-app-style', { state: 'attached' });
    expect(await display(frame, '.site-header')).toBe('none');
    expect(await display(frame, '.promo-strip')).toBe('none');
    expect(await frame.$$eval('style#header-app-style', (styles) => styles.length)).toBe(1);
    expect(await frame.$$eval('style#elements-app-style', (styles) => styles.length)).toBe(1);
    await byTestId(app.page, 'app-bar-logo').waitFor();
    await picturesLoaded(app.page);
    await app.shot('store-demo');
  });

  it("keeps to the shop's Content-Security-Policy: header hidden, a tray product page detected", async () => {
    await app.close();
    const index = demoDatabase();
    index['000_preview'].demo.checkoutStore = 'traycommerce';
    app = await openApp(index);
    const { page } = app;
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    let frame = await openStore(app);
    const product = page.waitForResponse((response) => response.url().endsWith('aurora.html'));
    const reminder = page.waitForResponse((response) =>
      response.url().endsWith('/api/v1/notifications'),
    );
    await frame.click('.product-card[href$="luminaria-aurora.html"]');
    frame = await waitForPage(page, `${SHOP}/products/luminaria-aurora.html`);
    expect((await product).headers()['content-security-policy']).toBe("script-src 'self'");
    expect(await display(frame, '.site-header')).toBe('none');
    expect(await display(frame, '.promo-strip')).toBe('none');
    // Told a product page by its markup: the one reminder carries it.
    await reminder;
    const urls = app.rest.requests.map((request) => (request.body as { url?: string }).url);
    expect(urls).toEqual([`${SHOP}/products/luminaria-aurora.html`]);
    expect(
      errors.filter((text) => /EvalError|unsafe-eval|Page reminders failed/.test(text)),
    ).toEqual([]);
  });

  it('shows the offline view without a connection and the same page when it comes back', async () => {
    let frame = await openStore(app);
    await frame.click('.product-card[href$="luminaria-aurora.html"]');
    frame = await waitForPage(app.page, `${SHOP}/products/luminaria-aurora.html`);
    await frame.evaluate('window.stillHere = true');

    await app.page.context().setOffline(true);
    await byTestId(app.page, 'offline-view').getByText('Sem conexão com a internet').waitFor();
    await app.shot('store-offline');

    await app.page.context().setOffline(false);
    await byTestId(app.page, 'offline-view').waitFor({ state: 'detached' });
    expect(shopFrame(app.page)?.url()).toBe(`${SHOP}/products/luminaria-aurora.html`);
    expect(await shopFrame(app.page)!.evaluate('window.stillHere')).toBe(true);
  });

  it('searches from the app bar with the typed text encoded as the query value', async () => {
    await openStore(app);
    const { page } = app;
    await button(page, 'Buscar').click();
    await page.getByRole('textbox', { name: 'Buscar' }).fill('H&M #1');
    await page.getByRole('textbox', { name: 'Buscar' }).press('Enter');
    const frame = await waitForPage(page, `${SHOP}/search.html?q=H%26M%20%231`);
    await frame.getByText('Resultados para “H&M #1”').waitFor();
    await byTestId(page, 'app-bar-logo').waitFor();
    expect(await page.getByRole('textbox', { name: 'Buscar' }).count()).toBe(0);
  });

  it('centres the logo on the whole bar and draws the search hint at 18', async () => {
    await openStore(app);
    const { page } = app;
    // The demo bar has one button on the left and two on the right.
    await button(page, 'Mais opções').waitFor();
    const bar = (await byTestId(page, 'app-bar').boundingBox())!;
    const logo = (await byTestId(page, 'app-bar-logo').boundingBox())!;
    expect(Math.abs(logo.x + logo.width / 2 - (bar.x + bar.width / 2))).toBeLessThanOrEqual(1);
    await button(page, 'Buscar').click();
    const field = page.getByRole('textbox', { name: 'Buscar' });
    const hint = (input: Element) => getComputedStyle(input, '::placeholder').fontSize;
    expect(await field.evaluate(hint)).toBe('18px');
    await field.fill('vaso');
    expect(await field.evaluate((input) => getComputedStyle(input).fontSize)).toBe('16px');
    // No border line, the browser's focus ring included.
    await field.focus();
    expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
  });

  it('comes back from a screen above with the same page', async () => {
    let frame = await openStore(app);
    const { page } = app;
    await frame.click('.product-card[href$="vaso-terra.html"]');
    frame = await waitForPage(page, `${SHOP}/products/vaso-terra.html`);
    await frame.evaluate('window.stillHere = true');
    await button(page, 'Mais opções').click();
    await page.getByRole('menuitem', { name: 'Pedidos' }).click();
    await byTestId(page, 'tracking-view').waitFor();
    await button(page, 'Voltar').click();
    await byTestId(page, 'tracking-view').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="store-web-view"]').count()).toBe(1);
    expect(shopFrame(page)?.url()).toBe(`${SHOP}/products/vaso-terra.html`);
    expect(await shopFrame(page)!.evaluate('window.stillHere')).toBe(true);
  });

  it('keeps the toast banner over the store screen that showed it', async () => {
    await openStore(app);
    const { page } = app;
    const shown = page.locator('[data-testid="toast-banner"]:visible');
    await byTestId(page, 'bottom-menu-item-Promoções').click();
    await shown.waitFor({ timeout: 10000 });
    // Within the banner's 8 seconds: the cashback screen above shows none.
    await byTestId(page, 'bottom-menu-item-Pontos').click();
    await byTestId(page, 'cashback-home').waitFor();
    expect(await shown.count()).toBe(0);
    await app.shot('cashback-without-store-banner');
    // Back on the same store screen, its banner is still on its way.
    await byTestId(page, 'cashback-home-button').click();
    await byTestId(page, 'cashback-home').waitFor({ state: 'detached' });
    await byTestId(page, 'toast-banner').waitFor({ state: 'detached', timeout: 10000 });
  });
});
