/*
 * Mounts the store screen on a fake web view and asks its onOpenRequest about one link at a time.
 * The answer true leaves the link to the view; false means the app deals with it, through another
 * app, the external browser, a load of its own or not at all. The first table covers kinds of link
 * and the frame they come from, the second where an intent link's fallback page goes. The fakes
 * and mocks record these outcomes, and the start page's load is cleared beforehand.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../services/navigation/navigation';
import * as toast from '../../services/toast/toast';
import { FakeConnectivity, FakeExternalApps } from '../../test_support/fake_ports';
import { FakeWebView } from '../../test_support/fake_web_view';
import { renderScreen } from '../../test_support/render_screen';
import { setGlobals } from '../../utils/global_data';
import { StoreScreen } from './web_view_container';

jest.useFakeTimers();

const BASE = 'https://www.shop.com';
const WA_FALLBACK = 'https%3A%2F%2Fwa.me%2F5511999990000';
const WA_INTENT = `intent://send?phone=5511999990000#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=${WA_FALLBACK};end`;

let web: FakeWebView;
let hints: jest.SpyInstance;
let browser: jest.Mock;

beforeEach(() => {
  web = new FakeWebView();
  setGlobals({
    baseUrl: BASE,
    language: 'es',
    appBar: undefined,
    toast: undefined,
    menu: { options: ['Home'], theme: 'light' },
  });
  hints = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  browser = jest.fn(async () => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** The store screen, with other apps for every scheme but those in `missing`. */
async function renderStore(missing: string[] = []): Promise<FakeExternalApps> {
  const apps = new FakeExternalApps(missing);
  renderScreen(
    { '/welcome': () => <Text>welcome</Text>, '/webViewContainer': StoreScreen },
    {
      ports: {
        webView: web.Component,
        connectivity: new FakeConnectivity(),
        externalApps: apps,
        externalBrowser: { open: browser },
      },
    },
  );
  act(() => navigationRef.navigate('/webViewContainer'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Drops the load made on opening, so that what web.calls holds afterwards was caused by the link
  // under test.
  web.calls = [];
  return apps;
}

/**
 * The Spanish text, because the record's language is set to es above.
 */
const NO_APP = { text: 'Ninguna app instalada abre este enlace' };

// Scheme and frame decide together. Web addresses stay in the view, except WhatsApp's hosts asked
// for by the page itself. Phone, message, WhatsApp and intent links open from the top frame alone:
// tel:123 does nothing, not even a toast, from a frame or where the frame is unknown. javascript:
// and data: are refused even from the page. The toast is expected when an app is missing and no
// usable fallback is left, as for shopapp with its javascript: fallback.
it.each([
  // link, frame as the view reports it (true: the page; false: a frame, on Android as on iOS;
  // undefined: a view that does not tell), no app for, stays in the view, opened, loaded, toast
  ['a page of the shop', `${BASE}/p/1`, true, [], true, [], [], false],
  ['a page in a frame', 'https://ads.example/banner', false, [], true, [], [], false],
  ['a page of another site', 'https://other.com/', true, [], true, [], [], false],
  ['the blank page of a frame', 'about:blank', false, [], true, [], [], false],
  ['a phone number', 'tel:+5511999990000', true, [], false, ['tel:+5511999990000'], [], false],
  [
    'an e-mail',
    'mailto:sac@shop.com?subject=Oi',
    true,
    [],
    false,
    ['mailto:sac@shop.com?subject=Oi'],
    [],
    false,
  ],
  [
    'a text message',
    'sms:+5511999990000?body=Oi',
    true,
    [],
    false,
    ['sms:+5511999990000?body=Oi'],
    [],
    false,
  ],
  ['a map', 'geo:0,0?q=Loja', true, [], false, ['geo:0,0?q=Loja'], [], false],
  [
    'WhatsApp',
    'whatsapp://send?phone=5511999990000',
    true,
    [],
    false,
    ['whatsapp://send?phone=5511999990000'],
    [],
    false,
  ],
  [
    'a wa.me link',
    'https://wa.me/5511999990000?text=Oi',
    true,
    [],
    false,
    ['https://wa.me/5511999990000?text=Oi'],
    [],
    false,
  ],
  [
    'an api.whatsapp.com link',
    'https://api.whatsapp.com/send?phone=55',
    true,
    [],
    false,
    ['https://api.whatsapp.com/send?phone=55'],
    [],
    false,
  ],
  ['a wa.me link inside a frame', 'https://wa.me/55', false, [], true, [], [], false],
  [
    'an intent link with its app',
    WA_INTENT,
    true,
    [],
    false,
    ['whatsapp://send?phone=5511999990000'],
    [],
    false,
  ],
  [
    'an intent link without its app',
    WA_INTENT,
    true,
    ['whatsapp'],
    false,
    ['https://wa.me/5511999990000'],
    [],
    false,
  ],
  [
    'an intent link without its app and a javascript: fallback',
    'intent://x#Intent;scheme=shopapp;S.browser_fallback_url=javascript%3Aalert(1);end',
    true,
    ['shopapp'],
    false,
    [],
    [],
    true,
  ],
  [
    'an intent link with a javascript: scheme',
    'intent:alert(1)#Intent;scheme=javascript;end',
    true,
    [],
    false,
    [],
    [],
    false,
  ],
  [
    'an intent link with nothing to open',
    'intent://x#Intent;package=com.shop;end',
    true,
    [],
    false,
    [],
    [],
    false,
  ],
  ['a phone number without a phone app', 'tel:123', true, ['tel'], false, [], [], true],
  ['a phone number asked for by a frame', 'tel:123', false, [], false, [], [], false],
  ['a text message asked for by a frame', 'sms:+55119', false, [], false, [], [], false],
  [
    'a WhatsApp link asked for by a frame',
    'whatsapp://send?phone=55',
    false,
    [],
    false,
    [],
    [],
    false,
  ],
  ['an intent link asked for by a frame', WA_INTENT, false, ['whatsapp'], false, [], [], false],
  ['a phone number from a view that does not tell', 'tel:123', undefined, [], false, [], [], false],
  ['a javascript: link', 'javascript:alert(1)', true, [], false, [], [], false],
  ['a data: page', 'data:text/html,<b>x</b>', true, [], false, [], [], false],
])(
  '%s (%s, top frame %p, no app for %j): in the view %p, opened %j, loaded %j, toast %p',
  async (_, url, isTopFrame, missing, stays, opened, loaded, toastShown) => {
    const apps = await renderStore(missing);
    let answer: boolean | undefined;
    await act(async () => {
      // The answer is taken synchronously, before any promise settles. Opening an app takes
      // promises, so time is advanced by zero before the results are read.
      answer = web.props.onOpenRequest?.(url, isTopFrame);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(answer).toBe(stays);
    expect(apps.opened).toEqual(opened);
    expect(web.calls).toEqual(loaded);
    if (toastShown) expect(hints).toHaveBeenCalledWith(NO_APP);
    else expect(hints).not.toHaveBeenCalled();
  },
);

it.each([
  // fallback page of an intent link whose app is missing, loaded in the view, opened in the browser
  ['a page of the shop', `${BASE}/p/1`, [`load ${BASE}/p/1`], []],
  ['a page of another site', 'https://evil.example/login', [], ['https://evil.example/login']],
  [
    'a look-alike of the shop',
    'https://www.shop.com.evil.example/',
    [],
    ['https://www.shop.com.evil.example/'],
  ],
  [
    'a backslash address',
    'https://www.shop.com\\@evil.example/',
    [`load ${BASE}/@evil.example/`],
    [],
  ],
])(
  'an intent fallback to %s (%s): loaded %j, in the browser %j',
  async (_, page, loaded, browsed) => {
    const apps = await renderStore(['shopapp']);
    const link = `intent://p#Intent;scheme=shopapp;S.browser_fallback_url=${encodeURIComponent(page)};end`;
    await act(async () => {
      expect(web.props.onOpenRequest?.(link, true)).toBe(false);
      await jest.advanceTimersByTimeAsync(0);
    });
    // No app may be recorded here: these fallbacks go to the view or the browser, not to another
    // app as the wa.me fallback does in the table above.
    expect(apps.opened).toEqual([]);
    expect(web.calls).toEqual(loaded);
    // Comparing the whole call list, one argument list per call, also catches a second or
    // unexpected opening, which toHaveBeenCalledWith would let through.
    expect(browser.mock.calls).toEqual(browsed.map((url) => [url]));
  },
);
