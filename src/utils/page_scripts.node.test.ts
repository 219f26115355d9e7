import type { Browser, Page } from 'playwright-core';

import { launchChromium, routePages } from '../test_support/chromium';
import { clickScript, scriptString, urlListenerScript } from './page_scripts';

const SHOP = 'http://shop.test';

const TRICKY_TEXTS = [
  ["it's", 'single quote'],
  ['back\\slash \\n', 'backslashes'],
  ['line\nfeed\r\nand return', 'line breaks'],
  ['</script><script>window.escaped = 1</script>', 'a closing script tag'],
  ['<!-- comment', 'an HTML comment opener'],
  ['sep\u2028arators\u2029', 'line separators'],
  ['"double" `back` ${x}', 'other quotes'],
] as const;

const FIXTURE = `<!doctype html><html><body>
<a class="cart-link" href="#" onclick="window.clicks.push('cart'); return false;">Cart</a>
<button data-name="it's" onclick="window.clicks.push('quoted')">Quoted</button>
<script>window.clicks = [];</script>
</body></html>`;

let browser: Browser;
let page: Page;
let pages: Record<string, string>;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  pages = { '/shop.html': FIXTURE };
  page = await browser.newPage();
  // Pages come from this table; nothing leaves the machine.
  await routePages(page, SHOP, pages);
});

afterEach(async () => {
  await page.close();
});

describe('scriptString', () => {
  it.each(TRICKY_TEXTS)('gives back %j (%s) when run', async (text) => {
    await page.goto(`${SHOP}/shop.html`);
    expect(await page.evaluate(`(${scriptString(text)})`)).toBe(text);
  });

  it.each(TRICKY_TEXTS)('keeps %j (%s) inside a script element of a page', async (text) => {
    pages['/inline.html'] = `<script>window.got = ${scriptString(text)};</script>`;
    await page.goto(`${SHOP}/inline.html`);
    expect(await page.evaluate('[window.got, window.escaped]')).toEqual([text, undefined]);
  });
});

describe('clickScript', () => {
  it.each([
    ['.cart-link', ['cart']],
    ['[data-name="it\'s"]', ['quoted']],
    ["[data-name='it\\'s']", ['quoted']],
    ['.missing', []],
  ])('%s clicks %j', async (selector, clicks) => {
    await page.goto(`${SHOP}/shop.html`);
    await page.evaluate(clickScript(selector)!);
    expect(await page.evaluate('window.clicks')).toEqual(clicks);
  });

  it('never runs a selector as code', async () => {
    await page.goto(`${SHOP}/shop.html`);
    // No selector list: skipped before it reaches the page.
    expect(clickScript("'); window.pwned = 1; document.querySelector('.cart-link")).toBeUndefined();
    // Quoted inside a selector, the same text is only an attribute value.
    await page.evaluate(clickScript(`[data-name="'); window.pwned = 1; ('"]`)!);
    expect(await page.evaluate('[window.pwned, window.clicks]')).toEqual([undefined, []]);
  });
});

describe('urlListenerScript', () => {
  const TOKEN = 'tok-123';
  const changed = (url: string) => ({ type: 'urlChanged', url, token: TOKEN });
  // The phone's bridge, which Android hands to every frame of the page.
  const BRIDGE =
    'window.posted = []; window.ReactNativeWebView = { postMessage: (m) => window.posted.push(m) };';

  it('posts each history change to the native web view, once however often it is installed', async () => {
    await page.goto(`${SHOP}/shop.html`);
    await page.evaluate(BRIDGE);
    await page.evaluate(urlListenerScript(TOKEN));
    await page.evaluate(urlListenerScript(TOKEN));
    await page.evaluate(`history.pushState({}, '', '/products/a.html?x=1')`);
    await page.evaluate(`history.replaceState({}, '', '/products/b.html')`);
    await page.evaluate('history.back()');
    await page.waitForFunction('window.posted.length === 3');
    const posted = (await page.evaluate('window.posted')) as string[];
    expect(posted.map((m) => JSON.parse(m))).toEqual([
      changed(`${SHOP}/products/a.html?x=1`),
      changed(`${SHOP}/products/b.html`),
      changed(`${SHOP}/shop.html`),
    ]);
  });

  it('posts nothing from a frame inside the native page', async () => {
    pages['/with-frame.html'] = '<iframe src="/shop.html"></iframe>';
    await page.goto(`${SHOP}/with-frame.html`);
    const inner = page.frames().find((f) => f.url().endsWith('/shop.html'))!;
    for (const frame of [page.mainFrame(), inner]) {
      await frame.evaluate(BRIDGE);
      await frame.evaluate(urlListenerScript(TOKEN));
    }
    await inner.evaluate(`history.pushState({}, '', '/inner.html')`);
    await page.evaluate(`history.pushState({}, '', '/top.html')`);
    await page.waitForFunction('window.posted.length === 1');
    expect(await inner.evaluate('window.posted')).toEqual([]);
    expect(await page.evaluate('window.posted')).toEqual([
      JSON.stringify(changed(`${SHOP}/top.html`)),
    ]);
  });

  it("posts nothing from a frame without the phone's bridge, as the browser preview is", async () => {
    pages['/app.html'] = `<script>
      window.received = [];
      window.addEventListener('message', (e) => window.received.push(e.data));
    </script><iframe src="/shop.html"></iframe>`;
    await page.goto(`${SHOP}/app.html`);
    const shopPage = page.frames().find((f) => f.url().endsWith('/shop.html'))!;
    await shopPage.evaluate(urlListenerScript(TOKEN));
    await shopPage.evaluate(`history.pushState({}, '', '/cart.html')`);
    // Messages from one frame arrive in order: the marker comes after anything the push posted.
    await shopPage.evaluate(`window.parent.postMessage('marker', '*')`);
    await page.waitForFunction('window.received.length > 0');
    expect(await page.evaluate('window.received')).toEqual(['marker']);
  });
});
