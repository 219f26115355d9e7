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
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** The store screen, with other apps for every scheme but those in `missing`. */
async function renderStore(missing: string[] = []): Promise<FakeExternalApps> {
  const apps = new FakeExternalApps(missing);
  renderScreen(
    { '/welcome': () => <Text>welcome</Text>, '/webViewContainer': StoreScreen },
    { ports: { webView: web.Component, connectivity: new FakeConnectivity(), externalApps: apps } },
  );
  act(() => navigationRef.navigate('/webViewContainer'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  web.calls = [];
  return apps;
}

const NO_APP = { text: 'Ninguna app instalada abre este enlace' };

it.each([
  // link, frame (undefined: Android, which does not tell), no app for, stays in the view, opened, loaded, toast
  ['a page of the shop', `${BASE}/p/1`, undefined, [], true, [], [], false],
  ['a page of another site', 'https://other.com/', undefined, [], true, [], [], false],
  ['the blank page of a frame', 'about:blank', false, [], true, [], [], false],
  ['a phone number', 'tel:+5511999990000', undefined, [], false, ['tel:+5511999990000'], [], false],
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
    undefined,
    [],
    false,
    ['sms:+5511999990000?body=Oi'],
    [],
    false,
  ],
  ['a map', 'geo:0,0?q=Loja', undefined, [], false, ['geo:0,0?q=Loja'], [], false],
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
    undefined,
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
    undefined,
    [],
    false,
    ['whatsapp://send?phone=5511999990000'],
    [],
    false,
  ],
  [
    'an intent link without its app',
    WA_INTENT,
    undefined,
    ['whatsapp'],
    false,
    ['https://wa.me/5511999990000'],
    [],
    false,
  ],
  [
    'an intent link without its app, falling back to a shop page',
    `intent://p/1#Intent;scheme=shopapp;S.browser_fallback_url=${encodeURIComponent(BASE + '/p/1')};end`,
    undefined,
    ['shopapp'],
    false,
    [],
    [`load ${BASE}/p/1`],
    false,
  ],
  [
    'an intent link without its app and a javascript: fallback',
    'intent://x#Intent;scheme=shopapp;S.browser_fallback_url=javascript%3Aalert(1);end',
    undefined,
    ['shopapp'],
    false,
    [],
    [],
    true,
  ],
  [
    'an intent link with a javascript: scheme',
    'intent:alert(1)#Intent;scheme=javascript;end',
    undefined,
    [],
    false,
    [],
    [],
    false,
  ],
  [
    'an intent link with nothing to open',
    'intent://x#Intent;package=com.shop;end',
    undefined,
    [],
    false,
    [],
    [],
    false,
  ],
  ['a phone number without a phone app', 'tel:123', undefined, ['tel'], false, [], [], true],
  ['a phone number asked for by a frame', 'tel:123', false, [], false, [], [], false],
  ['a javascript: link', 'javascript:alert(1)', undefined, [], false, [], [], false],
  ['a data: page', 'data:text/html,<b>x</b>', true, [], false, [], [], false],
])(
  '%s (%s, top frame %p, no app for %j): in the view %p, opened %j, loaded %j, toast %p',
  async (_, url, isTopFrame, missing, stays, opened, loaded, toastShown) => {
    const apps = await renderStore(missing);
    let answer: boolean | undefined;
    await act(async () => {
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
