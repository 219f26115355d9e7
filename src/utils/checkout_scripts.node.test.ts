import type { Browser, Page } from 'playwright-core';

import { launchChromium, routePages } from '../test_support/chromium';
import {
  MAX_COPY_CHARS,
  MAX_FILE_BYTES,
  checkoutAnswerScript,
  checkoutScript,
  parseCheckoutMessage,
  type CheckoutRequest,
} from './checkout_scripts';

const SHOP = 'http://shop.test';
const TOKEN = 'token-of-this-view';
const BANK_PDF = 'https://bank.test/nota.pdf';
const PDF_TEXT = '%PDF-1.4 boleto';
const base64 = Buffer.from(PDF_TEXT).toString('base64');

const CHECKOUT = `<!doctype html><html><head><title>Pagamento</title></head><body>
<p id="code">00020126580014br.gov.bcb.pix</p>
<a id="pdf" href="/boleto.pdf" download="boleto-123.pdf">Boleto</a>
<a id="page" href="/next.html">Next</a>
<a id="bank" href="https://bank.test/nota.pdf" download="nota.pdf">Nota</a>
<script>window.scriptRan = true;</script>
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
  pages = { '/checkout.html': CHECKOUT, '/next.html': '<p>next</p>', '/boleto.pdf': PDF_TEXT };
  page = await browser.newPage();
  await routePages(page, SHOP, pages);
});

afterEach(async () => {
  await page.close();
});

/** The checkout page with the app's bridge and the script, as the phone's web view has them. */
async function openCheckout(options: { share?: boolean; fileLinks?: boolean } = {}) {
  await page.goto(`${SHOP}/checkout.html`);
  await page.evaluate(
    'window.posted = []; window.ReactNativeWebView = { postMessage: (m) => window.posted.push(m) };',
  );
  await page.evaluate(
    checkoutScript({
      token: TOKEN,
      share: options.share ?? false,
      fileLinks: options.fileLinks ?? false,
    }),
  );
}

/** What the page posted so far, read as the app reads it. */
async function requests(): Promise<(CheckoutRequest | undefined)[]> {
  const posted = (await page.evaluate('window.posted')) as string[];
  return posted.map((data) => parseCheckoutMessage(data, TOKEN));
}

async function nextRequest(): Promise<CheckoutRequest> {
  await page.waitForFunction('window.posted.length > 0');
  const [request] = await requests();
  if (!request) throw new Error('The page posted a message the app does not take');
  return request;
}

describe('copying', () => {
  it('posts the text after an await and resolves the page when the app has copied it', async () => {
    await openCheckout();
    await page.evaluate(`window.copy = (async () => {
      await new Promise((done) => setTimeout(done, 10));
      await navigator.clipboard.writeText('PIX-123');
      return 'resolved';
    })(); undefined;`);
    const request = await nextRequest();
    expect(request).toEqual({ kind: 'copy', id: expect.any(String), text: 'PIX-123' });
    await page.evaluate(checkoutAnswerScript(request.id, true));
    expect(await page.evaluate('window.copy')).toBe('resolved');
  });

  it('rejects the page as the browser does when the app refuses, and posts no overlong text', async () => {
    await openCheckout();
    await page.evaluate(
      `window.copy = navigator.clipboard.writeText('x').catch((e) => e.name); undefined;`,
    );
    const request = await nextRequest();
    await page.evaluate(checkoutAnswerScript(request.id, false));
    expect(await page.evaluate('window.copy')).toBe('NotAllowedError');
    const long = await page.evaluate(
      `navigator.clipboard.writeText('x'.repeat(${MAX_COPY_CHARS + 1})).catch((e) => e.name)`,
    );
    expect(long).toBe('NotAllowedError');
    expect(await requests()).toHaveLength(1);
  });

  it('is not installed in a frame inside the page', async () => {
    pages['/outer.html'] = '<iframe src="/checkout.html"></iframe>';
    await page.goto(`${SHOP}/outer.html`);
    const frame = page.frames()[1];
    await frame.waitForLoadState();
    await frame.evaluate('window.ReactNativeWebView = { postMessage: () => {} };');
    await frame.evaluate(checkoutScript({ token: TOKEN, share: true, fileLinks: true }));
    expect(await frame.evaluate('window.__storefrontCheckout === undefined')).toBe(true);
  });
});

describe('files the page makes', () => {
  it.each([
    [
      'a blob: link in the page',
      `const a = document.createElement('a');
       a.href = URL.createObjectURL(new Blob([${JSON.stringify(PDF_TEXT)}], { type: 'application/pdf' }));
       a.download = 'boleto.pdf'; a.textContent = 'b'; document.body.append(a); a.click();`,
    ],
    [
      'a link never put in the page, revoked right after its click',
      `const a = document.createElement('a');
       a.href = URL.createObjectURL(new Blob([${JSON.stringify(PDF_TEXT)}], { type: 'application/pdf' }));
       a.download = 'boleto.pdf'; a.click(); URL.revokeObjectURL(a.href);`,
    ],
    [
      'a data: link',
      `const a = document.createElement('a');
       a.href = 'data:application/pdf;base64,${base64}';
       a.download = 'boleto.pdf'; document.body.append(a); a.click();`,
    ],
  ])('hands over %s with its name, type and bytes, and does not navigate', async (_, make) => {
    await openCheckout();
    await page.evaluate(make);
    expect(await nextRequest()).toEqual({
      kind: 'file',
      id: expect.any(String),
      name: 'boleto.pdf',
      mime: 'application/pdf',
      base64,
    });
    expect(page.url()).toBe(`${SHOP}/checkout.html`);
  });

  it('tells of a blob past the bound instead of handing over its bytes', async () => {
    await openCheckout();
    await page.evaluate(`const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([new Uint8Array(${MAX_FILE_BYTES + 1})]));
      a.download = 'grande.pdf'; a.click();`);
    expect(await nextRequest()).toEqual({
      kind: 'fileTooLarge',
      id: expect.any(String),
      name: 'grande.pdf',
    });
    expect(await requests()).toHaveLength(1);
  });

  it.each([true, false])(
    'fetches an a[download] of its own site with its cookies, under the name the page gives (file links %s)',
    async (fileLinks) => {
      await openCheckout({ fileLinks });
      await page.click('#pdf');
      expect(await nextRequest()).toEqual({
        kind: 'file',
        id: expect.any(String),
        name: 'boleto-123.pdf',
        mime: 'application/pdf',
        base64,
      });
      expect(page.url()).toBe(`${SHOP}/checkout.html`);
    },
  );

  it.each([
    [true, true, [{ kind: 'fileLink', id: expect.any(String), url: BANK_PDF, name: 'nota.pdf' }]],
    [false, false, []],
  ])(
    'with file links %s, an a[download] of another site is taken %s by address',
    async (fileLinks, taken, posted) => {
      await openCheckout({ fileLinks });
      // Whether the script kept the click from its default; a listener after it stops the rest.
      await page.evaluate(
        `window.addEventListener('click', (e) => { window.prevented = e.defaultPrevented; e.preventDefault(); });`,
      );
      const prevented = async (id: string) => {
        await page.click('#' + id);
        return page.evaluate('window.prevented');
      };
      expect(await prevented('bank')).toBe(taken);
      expect(await requests()).toEqual(posted);
      // A link to a page is never taken.
      expect(await prevented('page')).toBe(false);
    },
  );
});

describe('printing', () => {
  it('hands over the page as it is drawn, without its scripts, its addresses kept', async () => {
    await openCheckout();
    await page.evaluate(
      `document.getElementById('code').textContent = 'drawn by the page'; window.print();`,
    );
    const request = await nextRequest();
    if (request.kind !== 'print' || request.html === undefined) throw new Error('no page print');
    expect(request.html).toContain('drawn by the page');
    expect(request.html).toContain(`<base href="${SHOP}/checkout.html">`);
    expect(request.html).not.toContain('scriptRan');
  });

  it('prints the PDF a page shows, by its address', async () => {
    pages['/view.html'] = '<embed type="application/pdf" src="/boleto.pdf">';
    await page.goto(`${SHOP}/view.html`);
    await page.evaluate(
      'window.posted = []; window.ReactNativeWebView = { postMessage: (m) => window.posted.push(m) };',
    );
    await page.evaluate(checkoutScript({ token: TOKEN, share: false, fileLinks: false }));
    await page.evaluate('window.print()');
    expect(await nextRequest()).toEqual({
      kind: 'print',
      id: expect.any(String),
      pdfUrl: `${SHOP}/boleto.pdf`,
    });
  });
});

it('shares a text and a link when asked to, and resolves when the app has shared', async () => {
  await openCheckout({ share: true });
  await page.evaluate(
    `window.shared = navigator.share({ title: 'Boleto', text: 'Pague até sexta', url: '/boleto.pdf' }).then(() => 'shared'); undefined;`,
  );
  const request = await nextRequest();
  expect(request).toEqual({
    kind: 'share',
    id: expect.any(String),
    title: 'Boleto',
    text: 'Pague até sexta',
    url: `${SHOP}/boleto.pdf`,
  });
  await page.evaluate(checkoutAnswerScript(request.id, true));
  expect(await page.evaluate('window.shared')).toBe('shared');
  expect(await page.evaluate(`navigator.canShare({ files: [] })`)).toBe(false);
});

describe('parseCheckoutMessage', () => {
  const message = (fields: object) =>
    JSON.stringify({ type: 'storefront:checkout', token: TOKEN, id: '1-a', ...fields });

  it.each([
    [
      'another token',
      JSON.stringify({
        type: 'storefront:checkout',
        token: 'guess',
        id: '1',
        kind: 'copy',
        text: 'x',
      }),
    ],
    ['no token', JSON.stringify({ type: 'storefront:checkout', id: '1', kind: 'copy', text: 'x' })],
    ['no id', message({ id: undefined, kind: 'copy', text: 'x' })],
    ['an unknown kind', message({ kind: 'read' })],
    ['a copy of no text', message({ kind: 'copy', text: 7 })],
    ['an overlong copy', message({ kind: 'copy', text: 'x'.repeat(MAX_COPY_CHARS + 1) })],
    [
      'bytes that are no base64',
      message({ kind: 'file', name: 'a.pdf', mime: 'application/pdf', base64: 'a"b' }),
    ],
    ['a file without a name', message({ kind: 'file', mime: 'application/pdf', base64: 'YQ==' })],
    ['a file link to a local file', message({ kind: 'fileLink', url: 'file:///etc/passwd' })],
    ['a print of a script address', message({ kind: 'print', pdfUrl: 'javascript:alert(1)' })],
    ['a print of both', message({ kind: 'print', html: '<p>', pdfUrl: 'https://a.b/c.pdf' })],
    ['a share of nothing', message({ kind: 'share' })],
    ['a share of a non-web link', message({ kind: 'share', url: 'intent://x' })],
    ['not JSON', 'copy'],
  ])('takes no message with %s', (_, data) => {
    expect(parseCheckoutMessage(data, TOKEN)).toBeUndefined();
  });

  it('takes a file of the largest size', () => {
    const base64 = 'A'.repeat(Math.ceil(MAX_FILE_BYTES / 3) * 4);
    const data = message({ kind: 'file', name: 'a.pdf', mime: 'application/pdf', base64 });
    expect(parseCheckoutMessage(data, TOKEN)).toMatchObject({ kind: 'file', name: 'a.pdf' });
    expect(
      parseCheckoutMessage(
        message({ kind: 'file', name: 'a.pdf', mime: 'x', base64: base64 + 'AAAA' }),
        TOKEN,
      ),
    ).toBeUndefined();
  });
});
