import type { WebViewController } from '../../services/web_view/web_view';
import { UPDATE_URL_DELAY_MS, WebViewState } from './web_view_state';

let loads: string[];
let log: jest.SpyInstance;

function storeScreen(baseUrl: string): WebViewState {
  const state = new WebViewState({
    connectivity: { check: async () => 'wifi', subscribe: () => () => undefined },
    config: {
      baseUrl: () => baseUrl,
      appBar: () => undefined,
      menu: () => undefined,
      toast: () => undefined,
    },
    onStorePageFinished: async () => undefined,
    showToast: () => undefined,
    exitHint: () => '',
    leaveToWelcome: () => undefined,
    showCustomToast: () => undefined,
    activeMenuIndex: () => undefined,
    now: () => 0,
    linkedPage: () => undefined,
    openApp: async () => undefined,
    openBrowser: async () => undefined,
    ownOrigin: () => undefined,
    toFront: () => undefined,
    noAppHint: () => '',
  });
  const controller = { loadUrl: (url: string) => void loads.push(url) };
  state.attach(controller as unknown as WebViewController);
  return state;
}

beforeEach(() => {
  loads = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

it.each([
  ['https://shop.example', 'https://shop.example/?origin=mobile'],
  ['http://127.0.0.1:8081/demo-shop', 'http://127.0.0.1:8081/demo-shop/?origin=mobile'],
  ['javascript:alert(1)//', undefined],
  ['intent://shop#Intent;end', undefined],
  ['//shop.example', undefined],
  ['', undefined],
])('with baseUrl %j the start page loaded is %j', async (baseUrl, start) => {
  storeScreen(baseUrl);
  await new Promise(setImmediate);
  expect(loads).toEqual(start === undefined ? [] : [start]);
  if (start === undefined) expect(log).toHaveBeenCalledWith(expect.stringContaining('Not loaded'));
});

it.each([
  ['https://shop.example/p/1', ['https://shop.example/p/1?origin=mobile']],
  ['https://shop.example/vaso-terra.html', ['https://shop.example/vaso-terra.html?origin=mobile']],
  ['https://shop.example/busca?q=vaso', ['https://shop.example/busca?q=vaso&origin=mobile']],
  ['data:text/html,<script>alert(1)</script>', []],
  ['javascript:alert(1)', []],
])('updateUrl(%j) loads %j', async (url, expected) => {
  const state = storeScreen('https://shop.example');
  await new Promise(setImmediate);
  loads = [];
  jest.useFakeTimers();
  state.updateUrl(url);
  jest.advanceTimersByTime(UPDATE_URL_DELAY_MS);
  expect(loads).toEqual(expected);
});

it.each([
  ['/cart.html', []],
  ['https://shop.example/cart.html', ['https://shop.example/cart.html']],
  ['javascript:alert(1)', []],
])('a page asked for by the menu or the app bar, %j, loads %j', (url, expected) => {
  const state = storeScreen('https://shop.example');
  loads = [];
  state.page.loadUrl(url);
  expect(loads).toEqual(expected);
});
