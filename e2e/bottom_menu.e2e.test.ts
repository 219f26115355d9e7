import type { Frame, Page } from 'playwright-core';

import { demoDatabase, openApp, origin, type OpenApp } from './harness';
import { picturesLoaded } from './pictures_loaded';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const SHOP = `${origin}/demo-shop`;

/** The demo record with its menu changed by `menu`. */
function demoIndex(menu: Record<string, unknown> = {}, record: Record<string, unknown> = {}) {
  const index = demoDatabase();
  const demo = index['000_preview'].demo;
  Object.assign(demo, record);
  Object.assign(demo.menu, menu);
  return index;
}

/** Access code "demo", then the intro, then the store with its bottom menu. */
async function openStore(app: OpenApp): Promise<void> {
  await byTestId(app.page, 'access-code').fill('demo', { timeout: 15000 });
  await app.page.getByRole('button', { name: 'Entrar' }).click();
  await byTestId(app.page, 'bottom-menu').waitFor({ timeout: 20000 });
}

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

async function waitForActive(page: Page, label: string): Promise<void> {
  const menu = page.getByRole('tablist');
  await menu
    .getByRole('tab', { name: label, exact: true, selected: true })
    .waitFor({ timeout: 10000 });
  expect(await menu.getByRole('tab', { selected: true }).count()).toBe(1);
}

describe('bottom menu', () => {
  let app: OpenApp;

  afterEach(async () => {
    await app?.close();
  });

  it.each([
    [
      'pt',
      [
        ['Categorias', 'Categorias', '/categories.html'],
        ['Carrinho', 'Carrinho', '/cart.html'],
        ['Desejos', 'Desejos', '/wishes.html'],
        ['Perfil', 'Perfil', '/account.html'],
        ['Home', 'Home', '/'],
      ],
    ],
    [
      'en',
      [
        ['Promoções', 'Deals', '/collections/novidades.html'],
        ['Buscar', 'Search', '/search.html'],
        ['Rastreio', 'Tracking', '/tracking.html'],
        ['Contato', 'Contact', '/contact.html'],
        ['Home', 'Home', '/'],
      ],
    ],
  ])('in %s, each entry loads its page and becomes active', async (language, entries) => {
    const options = entries.map(([option]) => option);
    app = await openApp(demoIndex({ options }, { language }));
    await openStore(app);
    const { page } = app;
    await waitForPage(page, `${SHOP}/?origin=mobile`);
    await waitForActive(page, 'Home');
    for (const [index, [, label, path]] of entries.entries()) {
      // The floating button lies over the third entry and stands for it.
      const control = index === 2 ? byTestId(page, 'floating-button') : tab(page, label);
      await control.click();
      await waitForPage(page, SHOP + path);
      await waitForActive(page, label);
    }
  });

  it('follows the address that a single-page shop changes without a load', async () => {
    app = await openApp(demoIndex({ options: ['Home', 'Contato', 'Carrinho', 'Desejos'] }));
    await openStore(app);
    const { page } = app;
    await waitForActive(page, 'Home');
    const frame = shopFrame(page)!;
    await frame.locator('a[data-spa][href$="/wishes.html"]').click();
    await waitForPage(page, `${SHOP}/wishes.html`);
    await waitForActive(page, 'Desejos');
    await frame.evaluate('history.back()');
    await waitForActive(page, 'Home');
  });

  it('follows the shop page only, never a frame inside it or a made-up message', async () => {
    app = await openApp(demoIndex({ options: ['Home', 'Contato', 'Carrinho', 'Desejos'] }));
    await openStore(app);
    const { page } = app;
    await waitForActive(page, 'Home');
    // Every entry that becomes active, in order, and every message the app's window gets.
    await page.evaluate(() => {
      const seen = window as unknown as { activated: string[]; messages: number };
      seen.activated = [];
      seen.messages = 0;
      window.addEventListener('message', () => (seen.messages += 1));
      new MutationObserver((records) => {
        for (const { target } of records) {
          const item = target as Element;
          if (item.getAttribute('aria-selected') === 'true') {
            seen.activated.push(item.getAttribute('data-testid') ?? '');
          }
        }
      }).observe(document.body, {
        attributes: true,
        attributeFilter: ['aria-selected'],
        subtree: true,
      });
    });
    const frame = shopFrame(page)!;
    const forged = (token?: string) =>
      JSON.stringify({ type: 'urlChanged', url: `${SHOP}/cart.html`, token });
    await frame.evaluate(
      ([bare, guessed]) => {
        window.parent.postMessage(bare, '*');
        window.parent.postMessage(guessed, '*');
        document.body.append(document.createElement('iframe'));
      },
      [forged(), forged('guess')],
    );
    // A frame inside the shop's page, which may not eval under the shop's policy.
    const inner = await (await frame.waitForSelector('iframe')).contentFrame();
    await inner!.evaluate((message) => window.top!.postMessage(message, '*'), forged('guess'));
    await page.waitForFunction(() => (window as unknown as { messages: number }).messages === 3);
    // One frame later anything those messages changed is drawn.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
    );
    await frame.locator('a[data-spa][href$="/wishes.html"]').click();
    await waitForActive(page, 'Desejos');
    expect(
      await page.evaluate(() => (window as unknown as { activated: string[] }).activated),
    ).toEqual(['bottom-menu-item-Desejos']);
  });

  it('has a floating button that repeats the third entry', async () => {
    app = await openApp(demoIndex());
    await openStore(app);
    const { page } = app;
    const button = byTestId(page, 'floating-button');
    // floatBtnIcon "cart" of the demo record, a glyph of the Linearicons font.
    await button.getByText('\ue74d').waitFor();
    // Without floatBtnText it is named by the entry it opens.
    const named = page.getByRole('button', { name: 'Carrinho', exact: true });
    expect(await named.and(button).count()).toBe(1);
    expect(await tab(page, 'Carrinho').innerText()).toBe('');
    await button.click();
    await waitForPage(page, `${SHOP}/cart.html`);
    await waitForActive(page, 'Carrinho');
  });

  it('hides and clicks by selectors written over several lines, as shops write them', async () => {
    app = await openApp(
      demoIndex({
        hideElements: '.promo-strip,\n.site-nav',
        cssCart: '.site-header\r\n.cart-link',
      }),
    );
    await openStore(app);
    const { page } = app;
    await waitForPage(page, `${SHOP}/?origin=mobile`);
    const frame = shopFrame(page)!;
    await frame.waitForSelector('style#elements-app-style', { state: 'attached' });
    for (const hidden of ['.promo-strip', '.site-nav']) {
      expect(await frame.$eval(hidden, (element) => getComputedStyle(element).display)).toBe(
        'none',
      );
    }
    // The floating button stands for "Carrinho", which clicks the shop's own cart link.
    await byTestId(page, 'floating-button').click();
    await waitForPage(page, `${SHOP}/cart.html`);
    await tab(page, 'Home').click();
    await waitForPage(page, `${SHOP}/`);
    await byTestId(page, 'app-bar-cart').click();
    await waitForPage(page, `${SHOP}/cart.html`);
  });

  it('shows the toast banner on the configured page for 8 seconds', async () => {
    app = await openApp(demoIndex());
    await openStore(app);
    const { page } = app;
    expect(await byTestId(page, 'toast-banner').count()).toBe(0);
    await tab(page, 'Promoções').click();
    const banner = byTestId(page, 'toast-banner').getByText('Frete grátis acima de R$ 199!');
    await banner.waitFor({ timeout: 10000 });
    const shown = Date.now();
    await page.waitForTimeout(3000);
    await app.shot('store-toast-banner');
    await byTestId(page, 'toast-banner').waitFor({ state: 'detached', timeout: 10000 });
    expect(Date.now() - shown).toBeGreaterThan(4000);
  });

  it.each(['light', 'filled', 'darklight', 'coloredlight'])(
    'draws the store in the %s style',
    async (theme) => {
      app = await openApp(demoIndex({ theme }));
      await openStore(app);
      await waitForActive(app.page, 'Home');
      // Let the shop's images and fonts settle before the picture.
      await picturesLoaded(app.page);
      await app.shot(`store-${theme}`);
    },
  );
});
