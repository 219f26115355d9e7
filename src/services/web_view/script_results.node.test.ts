import type { CDPSession, Page } from 'playwright-core';

import { startDemoShop, type DemoShop } from '../../test_support/demo_shop';
import {
  parseScriptResultMessage,
  PendingScriptResults,
  scriptResultRequest,
} from './script_results';

let shop: DemoShop;
let page: Page;
let devtools: CDPSession;

/**
 * Evaluates a script as a web view's own evaluation does, held to the page's policy on eval
 * (the devtools evaluation Playwright uses would allow eval on any page).
 */
async function evaluateInPage(expression: string): Promise<unknown> {
  const { result, exceptionDetails } = await devtools.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    allowUnsafeEvalBlockedByCSP: false,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description);
  return result.value;
}

beforeAll(async () => {
  shop = await startDemoShop();
  page = await shop.browser.newPage();
  devtools = await page.context().newCDPSession(page);
  await page.goto(`${shop.origin}/demo-shop/products/luminaria-aurora.html`);
  // The native web view's bridge: what the page posts, the app receives.
  await page.evaluate(
    'window.posted = []; window.ReactNativeWebView = { postMessage: (m) => window.posted.push(m) };',
  );
});
afterAll(() => shop?.stop());

/** Runs a request in the page as the native web view would and settles it from what was posted. */
async function roundTrip(js: string): Promise<unknown> {
  const results = new PendingScriptResults();
  const id = results.nextId();
  const answer = results.wait(id);
  await page.evaluate('window.posted = []');
  await evaluateInPage(scriptResultRequest(id, js));
  for (const data of (await page.evaluate('window.posted')) as string[]) {
    const message = parseScriptResultMessage(data);
    if (message) results.settle(message);
  }
  return answer;
}

it.each([
  ["(function() { return document.querySelector('html.page-product') != null; })();", true],
  ["document.querySelector('.missing') != null", false],
  ['document.title', 'Luminária Aurora · Loja Aurora'],
  ["'it\\'s\\n' + 1", "it's\n1"],
  ['undefined', null],
])('%s gives %p', async (js, value) => {
  await expect(roundTrip(js)).resolves.toEqual(value);
});

it('answers on a page whose Content-Security-Policy forbids eval', async () => {
  // The demo shop is served with script-src 'self'.
  await expect(evaluateInPage("try { eval('1'); 'allowed' } catch (e) { e.name }")).resolves.toBe(
    'EvalError',
  );
  await expect(roundTrip("document.querySelector('html.page-product') != null;\n  ")).resolves.toBe(
    true,
  );
});

it('reports a failing script as a failure', async () => {
  await expect(roundTrip('notDefined.x')).rejects.toThrow(/notDefined is not defined/);
});

it('ignores answers for requests it did not make, and gives up after its time limit', async () => {
  jest.useFakeTimers();
  const results = new PendingScriptResults();
  const id = results.nextId();
  const answer = results.wait(id, 1000);
  results.settle({ id: 'guessed', ok: true, value: true });
  jest.advanceTimersByTime(1000);
  await expect(answer).rejects.toThrow(/no script result within 1000 ms/);
  jest.useRealTimers();
});

it.each(['not json', JSON.stringify({ type: 'urlChanged', url: 'https://a.b/' }), 42])(
  'reads %p as no result',
  (data) => {
    expect(parseScriptResultMessage(data)).toBeUndefined();
  },
);
