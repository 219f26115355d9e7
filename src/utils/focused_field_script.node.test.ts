/*
 * Runs the focused-field script in a real Chromium page and checks when a shorter viewport makes
 * it scroll. One browser serves the whole file, while each test gets a page of its own, filled
 * with the checkout markup by a route. Shrinking the viewport plays the keyboard's part; the tests
 * then look at the field's box or at the page's scroll offset.
 */
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../test_support/chromium';
import { FOCUSED_FIELD_SCRIPT } from './focused_field_script';

// A checkout whose last fields sit at the bottom of a long page, on a phone 390 by 844.
const CHECKOUT = `<!doctype html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1">
</head><body style="margin:0">
<input id="name" style="display:block;height:40px">
<div style="height:700px">Itens do pedido</div>
<input id="zip" style="display:block;height:40px">
<textarea id="note" style="display:block;height:40px"></textarea>
<input id="agree" type="checkbox">
</body></html>`;
const FULL = { width: 390, height: 844 };
// The keyboard takes 300 of the page's height.
const ABOVE_KEYBOARD = { width: 390, height: 544 };

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is still unset when the launch failed.
  await browser?.close();
});

beforeEach(async () => {
  page = await browser.newPage({ viewport: FULL });
  await page.route('http://shop.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: CHECKOUT }),
  );
  // Registered before the navigation, so the script is in place when the page loads and takes 844
  // as its starting height.
  await page.addInitScript(FOCUSED_FIELD_SCRIPT);
  await page.goto('http://shop.test/checkout');
});

afterEach(async () => {
  await page.close();
});

// Run in the page.
function fieldInSight(id: string): boolean {
  const box = document.getElementById(id)!.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= window.innerHeight;
}
// Resize events run before the next frame's callbacks.
const nextFrame = () =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));

it.each(['zip', 'note'])(
  'brings #%s back in sight when the keyboard shortens the page',
  async (id) => {
    await page.focus(`#${id}`);
    expect(await page.evaluate(fieldInSight, id)).toBe(true);
    await page.setViewportSize(ABOVE_KEYBOARD);
    await page.waitForFunction(fieldInSight, id);
  },
);

it('leaves a field that stays in sight, and a box that takes no typing, where they are', async () => {
  await page.focus('#name');
  await page.setViewportSize(ABOVE_KEYBOARD);
  // No scroll is expected, so there is nothing to wait for; after one frame the resize handler has
  // run.
  await nextFrame();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  await page.setViewportSize(FULL);
  await page.focus('#agree');
  // Focusing may itself scroll to the checkbox. Back at 0, a later offset can only come from the
  // resize.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.setViewportSize(ABOVE_KEYBOARD);
  await nextFrame();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});
