import type { Page } from 'playwright-core';

import { startDemoShop, type DemoShop } from '../test_support/demo_shop';
import {
  elementsStyleScript,
  headerStyleScript,
  hideStyleScripts,
  hideStylesAtDocumentStart,
  hideStylesRun,
} from './hide_styles';

let shop: DemoShop;
let page: Page;

beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop?.stop());

beforeEach(async () => {
  page = await shop.browser.newPage();
  await page.goto(`${shop.origin}/demo-shop/?origin=mobile`);
});
afterEach(() => page.close());

const display = (selector: string) =>
  page.$eval(selector, (element) => getComputedStyle(element).display);
const count = (selector: string) => page.$$eval(selector, (elements) => elements.length);

it('adds one style element per id however many progress events run the scripts', async () => {
  const scripts = hideStyleScripts(
    { hideHeader: '.site-header' },
    { hideElements: '.promo-strip' },
  );
  expect(scripts).toHaveLength(2);
  for (let progress = 0; progress < 5; progress++) {
    for (const script of scripts) await page.evaluate(script);
  }
  expect(await count('style#header-app-style')).toBe(1);
  expect(await count('style#elements-app-style')).toBe(1);
  expect(await count('head > style')).toBe(2);
  expect(await display('.site-header')).toBe('none');
  expect(await display('.promo-strip')).toBe('none');
  expect(await page.$eval('body', (body) => getComputedStyle(body).paddingTop)).toBe('0px');
  expect(await display('main')).toBe('block');
});

it('hides by a selector holding single quotes', async () => {
  await page.evaluate(elementsStyleScript(".site-footer a[href='/demo-shop/contact.html']"));
  expect(await display(".site-footer a[href='/demo-shop/contact.html']")).toBe('none');
  expect(await display(".site-footer a[href='/demo-shop/cart.html']")).not.toBe('none');
});

it('never reads a selector as markup', async () => {
  const selector = '.promo-strip</style><img id="injected" src="x" onerror="window.ran = 1">';
  await page.evaluate(headerStyleScript(selector));
  expect(await count('#injected')).toBe(0);
  expect(await page.evaluate('window.ran')).toBeUndefined();
  expect(await page.$eval('#header-app-style', (style) => style.textContent)).toContain(selector);
});

it('skips, with one console line, a selector that carries rules of its own', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const scripts = hideStyleScripts(
    { hideHeader: 'main{} body{background:url(https://e.test/x)}' },
    { hideElements: '.promo-strip' },
  );
  const lines = [...log.mock.calls];
  log.mockRestore();
  expect(scripts).toEqual([elementsStyleScript('.promo-strip')]);
  expect(lines).toEqual([[expect.stringMatching(/^Hide style appBar.hideHeader skipped/)]]);
});

// What the check lets through can only ever be the one rule the script adds, or none.
it.each([
  '[title="{x} .y{color:red}"]',
  '.a\\{b',
  'main:nth-child(2n + 1)',
  ':unknown-pseudo(a)',
  '.promo-strip /* a comment */',
])('gives %j one rule at most', async (selector) => {
  const [script] = hideStyleScripts(undefined, { hideElements: selector });
  await page.evaluate(script);
  const rules = await page.$eval('#elements-app-style', (style) =>
    Array.from((style as HTMLStyleElement).sheet!.cssRules, (rule) => rule.cssText),
  );
  expect(rules.length).toBeLessThanOrEqual(1);
  for (const rule of rules) expect(rule.endsWith(' { display: none !important; }')).toBe(true);
});

it('runs nothing for absent, empty or "null" selectors', () => {
  expect(hideStyleScripts({ hideHeader: '' }, { hideElements: 'null' })).toEqual([]);
  expect(hideStyleScripts(undefined, {})).toEqual([]);
});

describe('at the start of each page', () => {
  const appBar = { hideHeader: '.site-header' };
  const menu = { hideElements: '.promo-strip' };

  it('hides the header from the moment it is parsed, with one element per id after the runs', async () => {
    const fresh = await shop.browser.newPage();
    await fresh.addInitScript(hideStylesAtDocumentStart(appBar, menu)!);
    // Notes how each hidden part looks as soon as the parser adds it.
    await fresh.addInitScript(`
      window.seen = {};
      new MutationObserver(function () {
        ['.site-header', '.promo-strip'].forEach(function (selector) {
          var element = document.querySelector(selector);
          if (element && !(selector in window.seen)) {
            window.seen[selector] = getComputedStyle(element).display;
          }
        });
      }).observe(document, { childList: true, subtree: true });`);
    await fresh.goto(`${shop.origin}/demo-shop/?origin=mobile`);
    expect(await fresh.evaluate('window.seen')).toEqual({
      '.site-header': 'none',
      '.promo-strip': 'none',
    });
    // The page is complete: a run adds nothing and says so.
    expect(await fresh.evaluate(hideStylesRun(appBar, menu)!)).toBe(false);
    expect(await fresh.$$eval('style#header-app-style', (styles) => styles.length)).toBe(1);
    expect(await fresh.$$eval('style#elements-app-style', (styles) => styles.length)).toBe(1);
    await fresh.close();
  });

  it('has nothing to run without selectors', () => {
    expect(hideStylesAtDocumentStart({ hideHeader: '' }, undefined)).toBeUndefined();
    expect(hideStylesRun(undefined, { hideElements: 'null' })).toBeUndefined();
  });
});
