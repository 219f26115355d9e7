import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { navigationRef, type RootStackParamList } from '../../navigation';
import type { Connectivity, ConnectionKind } from '../../services/connectivity';
import * as toast from '../../services/toast';
import type { StoreWebViewProps, WebViewController } from '../../services/web_view';
import { GlobalData, setGlobals } from '../../utils/global_data';
import { webViewKey } from '../../utils/global_keys';
import { WebView } from './web_view_container';

// The phone's web view: a fake that records what the screen asks of it.
type FakeWebView = {
  props: StoreWebViewProps;
  calls: string[];
  /** scripts run for their value, and the value each gets: whether the page is still loading */
  results: string[];
  loading: boolean;
  url: string | null;
  history: boolean;
  mounts: number;
};
const fake: FakeWebView = {
  props: null!,
  calls: [],
  results: [],
  loading: false,
  url: null,
  history: false,
  mounts: 0,
};

function MockStoreWebView(props: StoreWebViewProps) {
  useEffect(() => {
    fake.props = props;
  });
  const { onController } = props;
  useEffect(() => {
    fake.mounts += 1;
    const controller: WebViewController = {
      loadUrl: (url) => void fake.calls.push('load ' + url),
      runScript: (js) => void fake.calls.push('run ' + js),
      runScriptWithResult: async (js) => (fake.results.push(js), fake.loading),
      currentUrl: async () => fake.url,
      canGoBack: async () => fake.history,
      goBack: () => void fake.calls.push('back'),
      clearCache: () => void fake.calls.push('clearCache'),
    };
    onController(controller);
    return () => onController(null);
  }, [onController]);
  return null;
}
jest.mock('../../services/web_view_adapter', () => ({ StoreWebView: MockStoreWebView }));

jest.useFakeTimers();

const BASE = 'https://www.shop.com';

class FakeConnectivity implements Connectivity {
  listeners = new Set<(kind: ConnectionKind) => void>();
  check = async (): Promise<ConnectionKind> => 'wifi';
  subscribe(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(kind: ConnectionKind) {
    act(() => this.listeners.forEach((listener) => listener(kind)));
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Welcome = () => <Text>welcome screen</Text>;
let connectivity: FakeConnectivity;
const Store = () => <WebView connectivity={connectivity} />;

async function renderStore(record: Partial<typeof GlobalData> = {}) {
  setGlobals({
    baseUrl: BASE,
    language: 'pt',
    primaryColor: '#4f44bc',
    appBar: undefined,
    toast: undefined,
    cartPage: '/cart',
    collection: '/news',
    menu: { options: ['Home', 'Promoções', 'Carrinho'], theme: 'light' },
    ...record,
  });
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="/welcome">
        <Stack.Screen name="/welcome" component={Welcome} />
        <Stack.Screen name="/webViewContainer" component={Store} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigationRef.navigate('/webViewContainer'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await jest.advanceTimersByTimeAsync(0);
  });
}

let hints: jest.SpyInstance;

beforeEach(() => {
  Object.assign(fake, {
    calls: [],
    results: [],
    loading: false,
    url: `${BASE}/?origin=mobile`,
    history: false,
    mounts: 0,
  });
  connectivity = new FakeConnectivity();
  hints = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

it('loads the start page once, and registers itself while it is mounted', async () => {
  await renderStore();
  expect(fake.calls).toEqual([`load ${BASE}/?origin=mobile`]);
  expect(webViewKey.current).not.toBeNull();
  screen.rerender(<Text>gone</Text>);
  expect(webViewKey.current).toBeNull();
});

describe('back presses', () => {
  it.each([
    ['the same host without "www."', 'https://shop.com/p/1?origin=mobile'],
    ['a page of the shop', `${BASE}/p/1`],
  ])('go back in the history on %s', async (_, url) => {
    await renderStore();
    Object.assign(fake, { url, history: true, calls: [] });
    await pressBack();
    expect(fake.calls).toEqual(['back']);
    expect(hints).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('######## VOLTAR ########');
  });

  it('outside the shop show the exit hint, and a second press within 2 s returns to /welcome', async () => {
    await renderStore();
    Object.assign(fake, { url: 'https://other.com/page', history: true, calls: [] });
    await pressBack();
    expect(hints).toHaveBeenCalledWith({ text: 'Clique novamente para sair' });
    expect(routeNames()).toEqual(['/welcome', '/webViewContainer']);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await pressBack();
    expect(routeNames()).toEqual(['/welcome']);
    expect(screen.getByText('welcome screen')).toBeOnTheScreen();
    expect(fake.calls).toEqual(['clearCache']);
    expect(webViewKey.current).toBeNull();
  });

  it('2.5 s apart without history show the hint twice and stay', async () => {
    await renderStore();
    await pressBack();
    await act(() => jest.advanceTimersByTimeAsync(2500));
    await pressBack();
    expect(hints).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['/welcome', '/webViewContainer']);
  });

  it('are ignored while there is no current URL', async () => {
    await renderStore();
    Object.assign(fake, { url: null, calls: [] });
    await pressBack();
    await pressBack();
    expect(console.log).toHaveBeenCalledWith('URL atual é nula.');
    expect(hints).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);
  });
});

it('updateUrl shows the spinner at once and loads the page with the origin suffix a second later', async () => {
  await renderStore();
  fake.calls = [];
  act(() => webViewKey.current!.updateUrl(`${BASE}/p/shirt`));
  expect(screen.getByTestId('store-spinner')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(fake.calls).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(fake.calls).toEqual([`load ${BASE}/p/shirt/?origin=mobile`]);
  expect(screen.queryByTestId('store-spinner')).toBeNull();
});

it('shows the offline view without a connection and the same page again when it returns', async () => {
  await renderStore();
  connectivity.emit('none');
  expect(screen.getByText('Sem conexão com a internet')).toBeOnTheScreen();
  connectivity.emit('wifi');
  expect(screen.queryByTestId('offline-view')).toBeNull();
  expect(fake.mounts).toBe(1);
  expect(fake.calls).toEqual([`load ${BASE}/?origin=mobile`]);
});

it('still loads the start page when the connectivity check fails', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  connectivity = new FakeConnectivity();
  connectivity.check = () => Promise.reject(new Error('no monitor'));
  await renderStore();
  expect(fake.calls).toEqual([`load ${BASE}/?origin=mobile`]);
});

describe('hide styles', () => {
  const record = {
    appBar: { hideHeader: '.site-header' },
    menu: { options: ['Home'], theme: 'light', hideElements: '.promo' },
  };
  const progress = () =>
    act(() => jest.advanceTimersByTimeAsync(0).then(() => fake.props.onProgress(40)));

  it('go to the web view for the start of every page, with both selectors', async () => {
    await renderStore(record);
    expect(fake.props.documentStartScript).toMatch(/header-app-style.*\.site-header/s);
    expect(fake.props.documentStartScript).toMatch(/elements-app-style.*\.promo/s);
  });

  it('run at progress events until the loading page holds them, then not again for it', async () => {
    await renderStore(record);
    act(() => fake.props.onPageStarted(`${BASE}/p/1`));
    // Still the page before: its document is complete, so the new one has not been reached.
    await progress();
    await progress();
    fake.loading = true;
    await progress();
    await progress();
    await progress();
    expect(fake.results).toHaveLength(3);
    expect(fake.results[0]).toMatch(
      /header-app-style.*\.site-header.*elements-app-style.*\.promo/s,
    );
    act(() => fake.props.onPageStarted(`${BASE}/p/2`));
    await progress();
    await progress();
    expect(fake.results).toHaveLength(4);
  });

  it('are not run for a page that has finished', async () => {
    await renderStore(record);
    act(() => fake.props.onPageStarted(`${BASE}/p/1`));
    act(() => fake.props.onPageFinished(`${BASE}/p/1`));
    await progress();
    expect(fake.results).toEqual([]);
  });

  it('are neither run nor given to the web view when none are configured', async () => {
    await renderStore();
    act(() => fake.props.onPageStarted(`${BASE}/p/1`));
    await progress();
    expect(fake.results).toEqual([]);
    expect(fake.props.documentStartScript).toBeUndefined();
  });
});

it('follows the page in the menu and shows the banner on configured pages', async () => {
  await renderStore({ toast: { url: '/news', message: 'Frete grátis' } });
  act(() => fake.props.onPageStarted(`${BASE}/cart?utm=x`));
  expect(screen.getByTestId('bottom-menu-item-Carrinho').props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.queryByTestId('toast-banner')).toBeNull();
  act(() => fake.props.onPageStarted(`${BASE}/news?page=2`));
  expect(screen.getByText('Frete grátis')).toBeOnTheScreen();
  expect(screen.getByTestId('bottom-menu-item-Promoções').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

it('opens a menu entry from the bar', async () => {
  await renderStore();
  fake.calls = [];
  fireEvent.press(screen.getByTestId('bottom-menu-item-Promoções'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(fake.calls).toEqual([`load ${BASE}/news`]);
});
