import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../test_support/chromium';
import { StoreMaps, type PageScripts } from './store_maps';

let browser: Browser;
let page: Page;

// What a web view does with a script: evaluate the text in the page and hand back its value.
const controller: PageScripts = {
  runScriptWithResult: (js) => page.evaluate((script) => window.eval(script), js),
};

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
});
afterAll(() => browser?.close());

const TRAY_PRODUCT = '<html class="page-product"><body><h1>Tênis</h1></body></html>';
const TRAY_ON_BODY = '<html><body class="page-product"><h1>Tênis</h1></body></html>';
const LINX_PRODUCT = '<html><body class="pagina-do-produto tema"><h1>Mesa</h1></body></html>';
const LINX_ON_ROOT = '<html class="pagina-do-produto"><body><h1>Mesa</h1></body></html>';
const MOOVIN_PRODUCT = '<html><body class="mobile-product-detail-page"><p>Vaso</p></body></html>';
const PLAIN = '<html><body class="home"><div class="page-product"></div></body></html>';

it.each([
  { store: 'traycommerce', html: TRAY_PRODUCT, product: true },
  { store: 'traycommerce', html: TRAY_ON_BODY, product: false },
  { store: 'traycommerce', html: PLAIN, product: false },
  { store: 'linxcommerce', html: LINX_PRODUCT, product: true },
  { store: 'linxcommerce', html: LINX_ON_ROOT, product: false },
  { store: 'moovin', html: MOOVIN_PRODUCT, product: true },
  { store: 'moovin', html: TRAY_PRODUCT, product: false },
])('$store on $html: product page $product', async ({ store, html, product }) => {
  await page.setContent(html);
  const url = 'https://loja.example/item/123';
  await expect(new StoreMaps().canSendProductPush(url, store, controller)).resolves.toBe(product);
});
