import type { Page } from 'playwright-core';

import { demoDatabase, openApp, origin, type OpenApp } from './harness';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const SHOP = `${origin}/demo-shop`;
const VASE = `${SHOP}/products/vaso-terra.html`;

describe('a link into the browser preview', () => {
  let app: OpenApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('/?open=<a shop page> waits for the code and the intro, then lands on that page', async () => {
    app = await openApp(demoDatabase(), { path: '/?open=' + encodeURIComponent(VASE) });
    const { page } = app;
    const shopPages: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame() && frame.url().startsWith(SHOP)) shopPages.push(frame.url());
    });
    await byTestId(page, 'access-code').fill('demo', { timeout: 15000 });
    // The link is taken; a reload would start the app as usual.
    expect(new URL(page.url()).search).toBe('');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    const iframe = await byTestId(page, 'store-web-view').elementHandle({ timeout: 20000 });
    const frame = (await iframe!.contentFrame())!;
    await frame.waitForURL((url) => url.href.startsWith(VASE));
    await frame.waitForSelector('h1');
    expect(await frame.title()).toMatch(/Vaso/i);
    // Instead of the start page, not after it.
    expect(shopPages.every((url) => url.startsWith(VASE))).toBe(true);
  });
});
