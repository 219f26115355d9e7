/*
 * Runs the app against a demo shop served on a second origin and checks what the checkout page can
 * do from inside the app's frame: copy to the clipboard, open a window and start downloads. Before
 * each test the app opens with its shop address changed, the code is entered, and the store frame
 * is moved to the checkout. The tests then act through real mouse clicks and read the outcome from
 * the frame, the page or the saved file.
 */
import { readFileSync } from 'fs';
import type { Frame, Page } from 'playwright-core';

import { demoDatabase, openApp, origin, type OpenApp } from './harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The shop on an origin of its own, as a real shop is: only the frame's permissions let it copy.
const shopOrigin = origin.replace('127.0.0.1', 'localhost');
const SHOP = `${shopOrigin}/demo-shop`;

/**
 * The address is compared whole, query included. The search runs every 50 ms for up to 10 s and
 * once more after the loop, so a frame that appears during the last pause is still returned.
 */
async function shopFrame(page: Page, url: string): Promise<Frame> {
  const deadline = Date.now() + 10000;
  const find = () => page.frames().find((frame) => frame.url() === url);
  while (!find() && Date.now() < deadline) await page.waitForTimeout(50);
  const frame = find();
  if (!frame) throw new Error(`The store frame did not show ${url}`);
  await frame.waitForLoadState();
  return frame;
}

/**
 * A customer's tap on the element of the frame that `selector` finds. The shop's frame is of
 * another site, which Chromium draws in a process of its own; the tap goes to the page's point.
 */
async function tap(page: Page, frame: Frame, selector: string): Promise<void> {
  const rect = await frame.evaluate((found) => {
    const element = document.querySelector(found)!;
    element.scrollIntoView({ block: 'center' });
    const { x, y, width, height } = element.getBoundingClientRect();
    // Measured after the scroll and relative to the frame's own viewport, so the frame's place in
    // the page is added below: a centre at (120, 120) in a frame drawn at (0, 60) is clicked at
    // (120, 180).
    return { x: x + width / 2, y: y + height / 2 };
  }, selector);
  const box = await page.locator('iframe[title="store"]').boundingBox();
  await page.mouse.click(box!.x + rect.x, box!.y + rect.y);
}

const shows = (frame: Frame, text: string) =>
  frame.waitForFunction((wanted) => document.body.innerText.includes(wanted), text);

/** The store at its start page, then the checkout in the store's frame. */
async function checkoutFrame(page: Page): Promise<Frame> {
  const start = await shopFrame(page, `${SHOP}/?origin=mobile`);
  await start.goto(`${SHOP}/checkout.html`);
  return shopFrame(page, `${SHOP}/checkout.html`);
}

describe('the checkout in the preview', () => {
  let app: OpenApp;
  let frame: Frame;

  beforeEach(async () => {
    const index = demoDatabase();
    index['000_preview'].demo.baseUrl = SHOP;
    app = await openApp(index, {
      // Granted to the app's origin alone, which lets the test read the clipboard back; the shop's
      // origin gains nothing from it.
      beforeLoad: (page) =>
        page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin }),
    });
    await app.page.getByTestId('access-code').fill('demo', { timeout: 15000 });
    await button(app.page, 'Entrar').click();
    await app.page.getByTestId('store-web-view').waitFor({ timeout: 20000 });
    frame = await checkoutFrame(app.page);
  });

  afterEach(async () => {
    await app.close();
  });

  it('copies the PIX code: the page is told so and the clipboard holds the code', async () => {
    const frameElement = app.page.locator('iframe[title="store"]');
    expect(await frameElement.getAttribute('allow')).toContain('clipboard-write');
    await tap(app.page, frame, '#copy-pix');
    // Any text ends this wait, so a failure message from the page shows up in the comparison below
    // instead of as a timeout.
    await frame.waitForFunction(() => document.getElementById('pix-status')!.textContent !== '');
    expect(await frame.evaluate(() => document.getElementById('pix-status')!.textContent)).toBe(
      'Código PIX copiado',
    );
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^00020126580014br\.gov\.bcb\.pix/);
  });

  it('opens the payment window that the page opens after an await', async () => {
    // The wait starts before the tap, because the window can open before `tap` returns and its
    // event would then be missed.
    const [payment] = await Promise.all([
      app.page.waitForEvent('popup'),
      tap(app.page, frame, '#pay'),
    ]);
    await payment.getByRole('heading', { name: 'Pagamento seguro' }).waitFor();
    expect(payment.url()).toBe(`${SHOP}/payment.html`);
    await shows(frame, 'Janela de pagamento aberta');
  });

  it('downloads the boleto, linked and made in the page, under the names the page gives', async () => {
    const [linked] = await Promise.all([
      app.page.waitForEvent('download'),
      tap(app.page, frame, '#boleto-link'),
    ]);
    expect(linked.suggestedFilename()).toBe('boleto-aurora.pdf');
    expect(linked.url()).toBe(`${SHOP}/boleto.pdf`);
    const [made] = await Promise.all([
      app.page.waitForEvent('download'),
      tap(app.page, frame, '#make-boleto'),
    ]);
    expect(made.suggestedFilename()).toBe('boleto-aurora-gerado.pdf');
    // Resolves only when the download has finished, so the first 8 bytes are there to compare.
    const path = await made.path();
    expect(readFileSync(path).subarray(0, 8).toString()).toBe('%PDF-1.4');
  });
});
