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
    const iframe = await byTestId(page, 'store-web-view')
      .filter({ visible: true })
      .elementHandle({ timeout: 20000 });
    const frame = (await iframe!.contentFrame())!;
    await frame.waitForURL((url) => url.href.startsWith(VASE));
    await frame.waitForSelector('h1');
    expect(await frame.title()).toMatch(/Vaso/i);
    // Instead of the start page, not after it.
    expect(shopPages.every((url) => url.startsWith(VASE))).toBe(true);
  });

  it.each([
    // the link, the page the store frame shows, the page opened in a tab of its own
    // iOS would read these as pages of evil.example; the address parsed and judged is loaded.
    [
      'a backslash address of a shop page',
      `${origin}\\@evil.example/../demo-shop/products/vaso-terra.html`,
      `${VASE}?origin=mobile`,
      undefined,
    ],
    [
      'a backslash address of another page',
      `${origin}\\@evil.example/`,
      `${SHOP}/?origin=mobile`,
      `${origin}/@evil.example/`,
    ],
    [
      'another folder of the shop host',
      `${origin}/other-shop/`,
      `${SHOP}/?origin=mobile`,
      `${origin}/other-shop/`,
    ],
    ["the preview's own origin", `${origin}/`, `${SHOP}/?origin=mobile`, `${origin}/`],
  ])(
    '/?open=<%s> shows in the store frame only a page of the shop',
    async (_, link, shown, tab) => {
      app = await openApp(demoDatabase(), { path: '/?open=' + encodeURIComponent(link) });
      const { page } = app;
      const framePages: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame !== page.mainFrame()) framePages.push(frame.url());
      });
      const tabs: Page[] = [];
      page.context().on('page', (opened) => void tabs.push(opened));
      const tabOpened = page.context().waitForEvent('page', { timeout: 30000 });
      await byTestId(page, 'access-code').fill('demo', { timeout: 15000 });
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      const iframe = await byTestId(page, 'store-web-view')
        .filter({ visible: true })
        .elementHandle({ timeout: 20000 });
      const frame = (await iframe!.contentFrame())!;
      await frame.waitForURL(shown);
      if (tab !== undefined) await (await tabOpened).waitForURL(tab);
      else tabOpened.catch(() => undefined);
      expect(tabs).toHaveLength(tab === undefined ? 0 : 1);
      expect(
        framePages
          .filter((url) => url !== 'about:blank')
          .every((url) => url.startsWith(SHOP + '/')),
      ).toBe(true);
    },
  );
});
