import type { Frame, Page } from 'playwright-core';

import { demoDatabase, openApp, origin, type OpenApp } from './harness';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const SHOP = `${origin}/demo-shop`;

function shopFrame(page: Page): Frame | undefined {
  return page.frames().find((frame) => frame.url().startsWith(SHOP));
}

async function waitForPage(page: Page, url: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (shopFrame(page)?.url() !== url && Date.now() < deadline) {
    await page.waitForTimeout(50);
  }
  expect(shopFrame(page)?.url()).toBe(url);
}

/** The shop frame once it shows `address` (with whatever suffix the store adds). */
async function waitForProductPage(page: Page, address: string): Promise<Frame> {
  const deadline = Date.now() + 10000;
  while (!shopFrame(page)?.url().startsWith(address) && Date.now() < deadline) {
    await page.waitForTimeout(50);
  }
  const frame = shopFrame(page)!;
  expect(frame.url().startsWith(address)).toBe(true);
  await frame.waitForLoadState();
  return frame;
}

/** Access code "demo", the intro, the store, then "Pontos" of the bottom menu. */
async function openCashback(app: OpenApp): Promise<void> {
  await byTestId(app.page, 'access-code').fill('demo', { timeout: 15000 });
  await button(app.page, 'Entrar').click();
  await byTestId(app.page, 'bottom-menu').waitFor({ timeout: 20000 });
  await waitForPage(app.page, `${SHOP}/?origin=mobile`);
  await tab(app.page, 'Pontos').click();
  await byTestId(app.page, 'cashback-home').waitFor({ timeout: 10000 });
}

/** A finger dragged across the element from one share of its width to another, in `steps`. */
async function swipe(
  page: Page,
  testId: string,
  from: number,
  to: number,
  steps = 12,
): Promise<void> {
  const box = (await byTestId(page, testId).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: box.x + box.width * at, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', from + ((to - from) * step) / steps);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Where the middle of the element lies across the page's width, as a share of it. */
async function across(page: Page, testId: string): Promise<number> {
  const box = (await byTestId(page, testId).boundingBox())!;
  return (box.x + box.width / 2) / page.viewportSize()!.width;
}

describe('cashback', () => {
  let app: OpenApp;

  beforeEach(async () => {
    app = await openApp(demoDatabase());
  });

  afterEach(async () => {
    await app.close();
  });

  it('leads from the menu to a product and back to its page in the store', async () => {
    await openCashback(app);
    const { page } = app;
    await page.getByRole('tab', { name: 'Prêmios Atuais', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Missões de boas-vindas', selected: true }).waitFor();
    const card = page.getByRole('button', { name: /^Luminária Aurora/ });
    await card.waitFor();
    // The favourite is a control beside the card, not one inside it; every card has its own.
    await byTestId(page, 'showcase-page-0')
      .getByRole('button', { name: 'Favoritar', exact: true })
      .waitFor();
    expect(await page.locator('[role="button"] [role="button"], button button').count()).toBe(0);
    await byTestId(page, 'customer-card').getByText('3,00').waitFor();
    await page.waitForTimeout(500);
    await app.shot('cashback_home');

    await card.click();
    await byTestId(page, 'product-page').waitFor();
    // The browser flies no picture: the page's own shows from the start, the card's stays.
    const opacity = (id: string) =>
      byTestId(page, id).evaluate((element) => getComputedStyle(element).opacity);
    expect([
      await opacity('product-photo'),
      await opacity('product-photo-Luminária Aurora'),
    ]).toEqual(['1', '1']);
    await page.waitForTimeout(500);
    await app.shot('product_page');

    // The page's back arrow returns to the cashback screen, which the page slid over.
    await byTestId(page, 'page-back').click();
    await byTestId(page, 'product-page').waitFor({ state: 'detached' });
    await byTestId(page, 'cashback-home').waitFor();

    await byTestId(page, 'product-card-Luminária Aurora').click();
    await byTestId(page, 'product-details').click();
    const product = await waitForProductPage(page, `${SHOP}/products/luminaria-aurora.html`);
    expect(await product.locator('h1').textContent()).toBe('Luminária Aurora');
    await byTestId(page, 'cashback-home').waitFor({ state: 'detached' });
    await app.shot('store_product_page');
  });

  const dot = (page: Page, i: number) =>
    byTestId(page, 'pagination_' + i).evaluate((e) => getComputedStyle(e).backgroundColor);
  // The card in the middle of the screen once the scroll view has settled.
  const centred = async (page: Page, index: number) => {
    const deadline = Date.now() + 10000;
    let at = await across(page, 'showcase-page-' + index);
    while (Math.abs(at - 0.5) > 0.005 && Date.now() < deadline) {
      await page.waitForTimeout(20);
      at = await across(page, 'showcase-page-' + index);
    }
    expect(at).toBeCloseTo(0.5, 2);
  };

  it('turns the showcase by one card a swipe, its dot following', async () => {
    await openCashback(app);
    const { page } = app;
    await byTestId(page, 'product-card-Vaso Terra').waitFor();
    const accent = await dot(page, 0);
    await swipe(page, 'product-list', 0.8, 0.3);
    await centred(page, 1);
    expect(await dot(page, 1)).toBe(accent);
    expect(await dot(page, 0)).not.toBe(accent);
    await swipe(page, 'product-list', 0.3, 0.8);
    await centred(page, 0);
    expect(await dot(page, 0)).toBe(accent);
  });

  // A thousand products' dots would make a column 20 000 high beside the cards.
  it.each([
    [12, 11, true],
    [1000, 6, false],
  ])(
    'of %i products builds a few pages, and quick swipes reach card %i, one card each',
    async (count, last, dotShown) => {
      await app.close();
      const database = demoDatabase();
      const cashback = database['000_preview'].demo.cashback;
      const products = Object.values(cashback.colecaoNovidades) as object[];
      cashback.colecaoNovidades = Object.fromEntries(
        Array.from({ length: count }, (_, i) => [
          'p' + String(i).padStart(4, '0'),
          { ...products[i % products.length], name: 'Produto ' + i },
        ]),
      );
      app = await openApp(database);
      await openCashback(app);
      const { page } = app;
      await byTestId(page, 'product-card-Produto 0').waitFor();
      const accent = dotShown ? await dot(page, 0) : undefined;
      const built = async () => {
        expect(await page.locator('[data-testid^="showcase-page-"]').count()).toBeLessThan(10);
        expect(await page.locator('[data-testid^="pagination_"]').count()).toBeLessThan(200);
      };
      await built();
      // Each swipe starts as soon as the last one has snapped, leaving the list no pause; every
      // other one a flick in three steps longer than a page.
      for (let i = 1; i <= last; i++) {
        if (i % 2 === 0) await swipe(page, 'product-list', 0.9, 0.1, 3);
        else await swipe(page, 'product-list', 0.8, 0.3, 6);
        await centred(page, i);
        await built();
      }
      await byTestId(page, 'product-card-Produto ' + last).waitFor();
      if (dotShown) expect(await dot(page, last)).toBe(accent);
      // The dots running past the screen's content do not lengthen it.
      const overrun = await byTestId(page, 'cashback-home').evaluate((list) => {
        const footer = list.querySelector('[data-testid="brand-footer"]')!;
        const end = footer.getBoundingClientRect().bottom - list.getBoundingClientRect().top;
        return list.scrollHeight - (end + list.scrollTop);
      });
      expect(overrun).toBeLessThan(1);
    },
  );

  it('sends the welcome push once and shows the rewards from "Resgatar"', async () => {
    await openCashback(app);
    const { page } = app;
    await button(page, 'Resgatar').click();
    await byTestId(page, 'reward-view').waitFor();
    await page.getByText('FRETE GRÁTIS').waitFor();
    await page.getByText('Faltam R$7,00 para desbloquear').waitFor();
    expect(await byTestId(page, 'veil-timer').count()).toBe(2);
    await page.waitForTimeout(500);
    await app.shot('rewards');

    await byTestId(page, 'page-back').click();
    await byTestId(page, 'reward-view').waitFor({ state: 'detached' });
    await byTestId(page, 'cashback-home').waitFor();
    await byTestId(page, 'cashback-home-button').click();
    await byTestId(page, 'bottom-menu-item-Pontos').click();
    await byTestId(page, 'cashback-home').waitFor();
    const headings = app.rest.requests.map(
      (request) => (request.body as { headings?: { en?: string } }).headings?.en,
    );
    const welcome = headings.filter((heading) => heading === 'Bem-vindo à Loja Aurora!');
    expect(welcome).toHaveLength(1);
  });
});
