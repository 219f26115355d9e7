/*
 * Drives the store screen through StoreWebView and a fake native web view that records its
 * sources, entries and current index, and checks what the system back button does on Android and
 * on iOS. The setup opens the store over the welcome route and waits until the start page is the
 * one history entry. The tests then press the menu or emit back presses, and read the result from
 * the fake's history, the mocked hint and the route names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { StoreWebView } from '../../services/web_view/web_view_adapter';
import * as toast from '../../services/toast/toast';
import { navigationRef } from '../../services/navigation/navigation';
import { FakeNativeWebView } from '../../test_support/fake_native_web_view';
import { renderScreen } from '../../test_support/render_screen';
import { setGlobals } from '../../utils/global_data';
import { StoreScreen } from './web_view_container';

// The real phone adapter over a stand-in of the platform's own web view and its history.
const mockNative = new FakeNativeWebView();
jest.mock('react-native-webview', () => ({
  // The jest.mock call is hoisted above the imports, so its factory can run before mockNative
  // exists. The getter puts off reading it until WebView is used.
  get WebView() {
    return mockNative.WebView;
  },
}));

jest.useFakeTimers();

const BASE = 'https://shop.com';
const START = `${BASE}/?origin=mobile`;

async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    // The back handler awaits the controller before it acts; advancing by 0 ms lets those promises
    // settle inside act, without using up the time in which a second press counts.
    await jest.advanceTimersByTimeAsync(0);
  });
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe.each(['android', 'ios'] as const)('on %s, after start-up', (platform) => {
  let hints: jest.SpyInstance;

  beforeEach(async () => {
    jest.replaceProperty(Platform, 'OS', platform);
    mockNative.reset(platform);
    hints = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setGlobals({
      baseUrl: BASE,
      language: 'pt',
      primaryColor: '#4f44bc',
      appBar: undefined,
      toast: { url: 'shop.com', message: 'Frete grátis' },
      collection: '/news',
      menu: { options: ['Home', 'Promoções', 'Carrinho'], theme: 'light' },
    });
    renderScreen(
      { '/welcome': () => <Text>welcome screen</Text>, '/webViewContainer': StoreScreen },
      { ports: { webView: StoreWebView } },
    );
    act(() => navigationRef.navigate('/webViewContainer'));
    await waitFor(() => expect(mockNative.entries).toEqual([START]));
  });

  // Restoring also puts back the replaced Platform.OS, so one platform's run does not leak into
  // the next.
  afterEach(() => jest.restoreAllMocks());

  it('holds the start page alone, so back gives the exit hint, and twice leaves', async () => {
    expect(mockNative.sources).toEqual([{ uri: START }]);
    // The start page's address contains the configured toast url, shop.com, so its page start
    // shows the banner once.
    expect(screen.getAllByTestId('toast-banner')).toHaveLength(1);
    await pressBack();
    expect(hints).toHaveBeenCalledWith({ text: 'Clique novamente para sair' });
    expect(mockNative.index).toBe(0);
    await pressBack();
    expect(routeNames()).toEqual(['/welcome']);
  });

  it('goes back to the start page from a second one, and then gives the hint', async () => {
    fireEvent.press(screen.getByTestId('bottom-menu-item-Promoções'));
    await waitFor(() => expect(mockNative.entries).toEqual([START, `${BASE}/news`]));
    await pressBack();
    await waitFor(() => expect(mockNative.index).toBe(0));
    expect(hints).not.toHaveBeenCalled();
    await pressBack();
    expect(hints).toHaveBeenCalledTimes(1);
    // One press at the first entry only arms the exit, so the store route is still on top.
    expect(routeNames()).toEqual(['/welcome', '/webViewContainer']);
  });
});
