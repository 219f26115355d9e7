// Draws the phone-sized pictures of every screen in docs/screenshots/ from the browser build,
// with the demo database and the demo shop: npm run screenshots. Each group of screens opens
// the app afresh, so one broken screen costs only its own group's pictures.
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { APP_IS_PUBLISHED, PREVIEW_INDEX } from '../functions/src/contract/database_paths';
import { demoDatabase, openApp, type OpenApp } from './harness';
import { picturesLoaded } from './pictures_loaded';

const OUT = join(__dirname, '../docs/screenshots');
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

jest.setTimeout(120000);
mkdirSync(OUT, { recursive: true });

/** The demo index with the demo record's menu and the presentation switch changed. */
function demoIndex(menu: Record<string, unknown> = {}, published = true) {
  const index = demoDatabase();
  Object.assign(index[PREVIEW_INDEX].demo.menu, menu);
  index[PREVIEW_INDEX][APP_IS_PUBLISHED] = published;
  return index;
}

/** Resolves once two pictures of the page taken a moment apart are the same, or gives up. */
async function settled(page: Page): Promise<Buffer> {
  await picturesLoaded(page).catch(() => undefined);
  let last = await page.screenshot();
  for (let tries = 0; tries < 40; tries++) {
    await page.evaluate(() => new Promise((done) => setTimeout(done, 120)));
    const next = await page.screenshot();
    // A carousel that turns by itself never holds still; its last picture is as good as any.
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

async function save(page: Page, name: string, picture?: Buffer): Promise<void> {
  writeFileSync(join(OUT, name + '.png'), picture ?? (await settled(page)));
}

/** Waits until `test` holds in the page; false when it did not within `timeout`. */
function until(page: Page, test: () => boolean, timeout = 10000): Promise<boolean> {
  return page.waitForFunction(test, undefined, { timeout }).then(
    () => true,
    () => false,
  );
}

async function enterCode(page: Page, code: string): Promise<void> {
  const field = byTestId(page, 'access-code').or(page.getByRole('textbox'));
  await field.first().fill(code, { timeout: 20000 });
  await field.first().press('Enter');
}

async function openStore(app: OpenApp): Promise<void> {
  await enterCode(app.page, 'demo');
  await byTestId(app.page, 'bottom-menu').waitFor({ timeout: 30000 });
}

async function withApp(index: object, steps: (app: OpenApp) => Promise<void>): Promise<void> {
  const app = await openApp(index);
  try {
    await steps(app);
  } finally {
    await app.close();
  }
}

it('splash, welcome, intro and the store in the light style', () =>
  withApp(demoIndex({ theme: 'light' }), async (app) => {
    const { page } = app;
    await byTestId(page, 'splash-logo').waitFor();
    // The logo fades out from its first frame: taken as the fade begins, with the logo drawn.
    await until(page, () => {
      const logo = document.querySelector('[data-testid="splash-logo"]');
      return (logo?.getAnimations().length ?? 0) > 0;
    });
    await save(page, 'splash', await page.screenshot());
    await page.getByText('Crie agora').waitFor({ timeout: 20000 });
    await save(page, 'welcome');
    await enterCode(page, 'demo');
    await byTestId(page, 'intro-image').waitFor({ timeout: 20000 });
    // The logo grows through the intro; the picture is taken once it is nearly full size.
    await until(page, () => {
      const element = document.querySelector('[data-testid="intro-image"]');
      const matrix = element && /^matrix\(([\d.]+)/.exec(getComputedStyle(element).transform);
      return matrix === null || Number(matrix?.[1] ?? 1) >= 0.9;
    });
    await save(page, 'intro', await page.screenshot());
    await byTestId(page, 'bottom-menu').waitFor({ timeout: 30000 });
    await save(page, 'store_light');
  }));

it('welcome before the app is published', () =>
  withApp(demoIndex({}, false), async ({ page }) => {
    await page.getByText('Manage your app').waitFor({ timeout: 20000 });
    await save(page, 'welcome_unpublished');
  }));

it('the store in the filled style', () =>
  withApp(demoIndex({ theme: 'filled' }), async (app) => {
    await openStore(app);
    await save(app.page, 'store_filled');
  }));

it('the store in the dark style, then offline', () =>
  withApp(demoIndex({ theme: 'darklight' }), async (app) => {
    await openStore(app);
    await save(app.page, 'store_dark');
    await app.page.context().setOffline(true);
    await app.page.getByText('Sem conexão com a internet').waitFor({ timeout: 20000 });
    await save(app.page, 'offline');
  }));

it('the store in the coloured style, with its toast banner', () =>
  withApp(demoIndex({ theme: 'coloredlight' }), async (app) => {
    const { page } = app;
    await openStore(app);
    await save(page, 'store_colored');
    await page.getByRole('tab', { name: 'Promoções' }).click();
    await byTestId(page, 'toast-banner').waitFor({ timeout: 20000 });
    // The banner slides in, stays a while and slides out: taken once it holds still in view.
    await until(page, () => {
      const banner = document.querySelector('[data-testid="toast-banner"]');
      const top = banner?.getBoundingClientRect().top;
      const seen = (window as { bannerTops?: number[] }).bannerTops ?? [];
      (window as { bannerTops?: number[] }).bannerTops = [...seen.slice(-5), top ?? -1];
      return top !== undefined && top >= 0 && seen.length > 5 && seen.every((t) => t === top);
    });
    await save(page, 'toast_banner', await page.screenshot());
  }));

it('cashback home, missions, rewards and a product page', () =>
  withApp(demoIndex(), async (app) => {
    const { page } = app;
    await openStore(app);
    await page.getByRole('tab', { name: 'Pontos' }).click();
    await byTestId(page, 'cashback-home').waitFor({ timeout: 20000 });
    await byTestId(page, 'customer-card').waitFor();
    await save(page, 'cashback_home');
    // The mission tabs lie below the showcase.
    await byTestId(page, 'mission-tabs').evaluate((tabs) =>
      tabs.scrollIntoView({ block: 'start' }),
    );
    await save(page, 'missions');
    await byTestId(page, 'mission-tabs').evaluate((tabs) => tabs.scrollIntoView({ block: 'end' }));
    await byTestId(page, 'redeem-button').click();
    await byTestId(page, 'reward-view').waitFor();
    await save(page, 'rewards');
    await byTestId(page, 'page-back').click();
    await byTestId(page, 'reward-view').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="product-card-"]').first().click();
    await byTestId(page, 'product-page').waitFor();
    await save(page, 'product_page');
  }));

it('order tracking', () =>
  withApp(demoIndex(), async (app) => {
    const { page } = app;
    await openStore(app);
    await byTestId(page, 'app-bar-more').click();
    await page.getByRole('menuitem', { name: 'Pedidos' }).click();
    await byTestId(page, 'tracking-view').waitFor({ timeout: 20000 });
    await save(page, 'tracking');
  }));

it('the editor and its colour dialog', () =>
  withApp(demoIndex(), async ({ page }) => {
    await enterCode(page, 'editor1');
    await byTestId(page, 'edit-app').waitFor({ timeout: 30000 });
    // The four style previews are pictures of their own; wait until they have arrived.
    await until(page, () => [...document.images].every((image) => image.complete));
    await save(page, 'editor');
    await byTestId(page, 'swatch-selected-picker').click();
    await page.getByText('Escolha uma cor').waitFor();
    await save(page, 'editor_color_dialog');
  }));
