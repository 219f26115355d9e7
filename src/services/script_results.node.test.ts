import type { Page } from 'playwright-core';

import { startDemoShop, type DemoShop } from '../test_support/demo_shop';
import {
  parseScriptResultMessage,
  PendingScriptResults,
  scriptResultRequest,
} from './script_results';

let shop: DemoShop;
let page: Page;

beforeAll(async () => {
  shop = await startDemoShop();
  page = await shop.browser.newPage();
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
  await page.evaluate(scriptResultRequest(id, js));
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
