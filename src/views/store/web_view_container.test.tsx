import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StatusBar, Text } from 'react-native';

import { ToastBannerScreen } from '../../components/store/toast_banner';
import { navigationRef, pushRoute, resetTo } from '../../services/navigation/navigation';
import * as toast from '../../services/toast/toast';
import { FakeConnectivity } from '../../test_support/fake_ports';
import { FakeWebView, type NativeReport } from '../../test_support/fake_web_view';
import { renderScreen } from '../../test_support/render_screen';
import { GlobalData, setGlobals } from '../../utils/global_data';
import { webViewKey } from '../../utils/global_keys';
import { StoreScreen } from './web_view_container';

jest.useFakeTimers();

const BASE = 'https://www.shop.com';

const Welcome = () => <Text>welcome screen</Text>;
// A screen with banners of its own, as the cashback screen is.
const Cashback = () => (
  <ToastBannerScreen>
    <Text testID="cashback-stand-in">cashback screen</Text>
  </ToastBannerScreen>
);
let web: FakeWebView;
let connectivity: FakeConnectivity;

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
  renderScreen(
    { '/welcome': Welcome, '/webViewContainer': StoreScreen, '/cashbackHome': Cashback },
    { ports: { webView: web.Component, connectivity } },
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
  web = new FakeWebView();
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
  expect(web.calls).toEqual([`load ${BASE}/?origin=mobile`]);
  expect(webViewKey.current).not.toBeNull();
  screen.rerender(<Text>gone</Text>);
  expect(webViewKey.current).toBeNull();
});

it.each([
  [
    'the dark app bar',
    { appBar: { bgColor: '#1f1f1f' }, primaryColor: '#ffeb3b' },
    'light-content',
  ],
  ['a light app bar on a dark primary colour', { appBar: { bgColor: '#ffffff' } }, 'dark-content'],
  ['the app bar in the primary colour', { appBar: {} }, 'light-content'],
  ['no app bar, over a light primary colour', { primaryColor: '#ffeb3b' }, 'dark-content'],
])('keeps the status bar readable on %s', async (_, record, barStyle) => {
  await renderStore(record);
  const bars = screen.UNSAFE_getAllByType(StatusBar);
  expect(bars.at(-1)!.props.barStyle).toBe(barStyle);
});

describe('back presses', () => {
  it.each([
    ['the same host without "www."', 'https://shop.com/p/1?origin=mobile'],
    ['a page of the shop', `${BASE}/p/1`],
  ])('go back in the history on %s', async (_, url) => {
    await renderStore();
    Object.assign(web, { url, history: true, calls: [] });
    await pressBack();
    expect(web.calls).toEqual(['back']);
    expect(hints).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('######## VOLTAR ########');
  });

  it('outside the shop show the exit hint, and a second press within 2 s returns to /welcome', async () => {
    await renderStore();
    Object.assign(web, { url: 'https://other.com/page', history: true, calls: [] });
    await pressBack();
    expect(hints).toHaveBeenCalledWith({ text: 'Clique novamente para sair' });
    expect(routeNames()).toEqual(['/welcome', '/webViewContainer']);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await pressBack();
    expect(routeNames()).toEqual(['/welcome']);
    expect(screen.getByText('welcome screen')).toBeOnTheScreen();
    expect(web.calls).toEqual(['clearCache']);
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
    Object.assign(web, { url: null, calls: [] });
    await pressBack();
    await pressBack();
    expect(console.log).toHaveBeenCalledWith('URL atual é nula.');
    expect(hints).not.toHaveBeenCalled();
    expect(web.calls).toEqual([]);
  });
});

it('updateUrl shows the spinner at once and loads the page with the origin suffix a second later', async () => {
  await renderStore();
  web.calls = [];
  act(() => webViewKey.current!.updateUrl(`${BASE}/p/shirt`));
  expect(screen.getByTestId('store-spinner')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(web.calls).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(web.calls).toEqual([`load ${BASE}/p/shirt?origin=mobile`]);
  expect(screen.queryByTestId('store-spinner')).toBeNull();
});

it('shows the offline view without a connection and the same page again when it returns', async () => {
  await renderStore();
  act(() => connectivity.emit('none'));
  expect(screen.getByText('Sem conexão com a internet')).toBeOnTheScreen();
  act(() => connectivity.emit('wifi'));
  expect(screen.queryByTestId('offline-view')).toBeNull();
  expect(web.mounts).toBe(1);
  expect(web.calls).toEqual([`load ${BASE}/?origin=mobile`]);
});

it('still loads the start page when the connectivity check fails', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  connectivity = new FakeConnectivity();
  connectivity.check = () => Promise.reject(new Error('no monitor'));
  await renderStore();
  expect(web.calls).toEqual([`load ${BASE}/?origin=mobile`]);
});

describe('hide styles', () => {
  const record = {
    appBar: { hideHeader: '.site-header' },
    menu: { options: ['Home'], theme: 'light', hideElements: '.promo' },
  };
  const progress = () =>
    act(() => jest.advanceTimersByTimeAsync(0).then(() => web.props.onProgress(40)));

  it('go to the web view for the start of every page, with both selectors', async () => {
    await renderStore(record);
    expect(web.props.documentStartScript).toMatch(/header-app-style.*\.site-header/s);
    expect(web.props.documentStartScript).toMatch(/elements-app-style.*\.promo/s);
  });

  it('run at progress events until the loading page holds them, then not again for it', async () => {
    await renderStore(record);
    act(() => web.props.onPageStarted(`${BASE}/p/1`));
    // Still the page before: its document is complete, so the new one has not been reached.
    await progress();
    await progress();
    // Scripts run for their value answer whether the page is still loading.
    web.scriptResult = true;
    await progress();
    await progress();
    await progress();
    expect(web.scriptsWithResult).toHaveLength(3);
    expect(web.scriptsWithResult[0]).toMatch(
      /header-app-style.*\.site-header.*elements-app-style.*\.promo/s,
    );
    act(() => web.props.onPageStarted(`${BASE}/p/2`));
    await progress();
    await progress();
    expect(web.scriptsWithResult).toHaveLength(4);
  });

  it('are not run for a page that has finished', async () => {
    await renderStore(record);
    act(() => web.props.onPageStarted(`${BASE}/p/1`));
    act(() => web.props.onPageFinished(`${BASE}/p/1`));
    await progress();
    expect(web.scriptsWithResult).toEqual([]);
  });

  it('are neither run nor given to the web view when none are configured', async () => {
    await renderStore();
    act(() => web.props.onPageStarted(`${BASE}/p/1`));
    await progress();
    expect(web.scriptsWithResult).toEqual([]);
    expect(web.props.documentStartScript).not.toMatch(/app-style/);
  });
});

it('follows the page in the menu and shows the banner on configured pages', async () => {
  await renderStore({ toast: { url: '/news', message: 'Frete grátis' } });
  act(() => web.props.onPageStarted(`${BASE}/cart?utm=x`));
  expect(screen.getByTestId('bottom-menu-item-Carrinho').props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.queryByTestId('toast-banner')).toBeNull();
  act(() => web.props.onPageStarted(`${BASE}/news?page=2`));
  expect(screen.getByText('Frete grátis')).toBeOnTheScreen();
  expect(screen.getByTestId('bottom-menu-item-Promoções').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

it('opens a menu entry from the bar', async () => {
  await renderStore();
  web.calls = [];
  fireEvent.press(screen.getByTestId('bottom-menu-item-Promoções'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(web.calls).toEqual([`load ${BASE}/news`]);
});

describe('toast banners', () => {
  const toast = { url: '/news', message: 'Frete grátis' };
  const hidden = { includeHiddenElements: true };
  const bannersIn = (testID: string) =>
    within(screen.getByTestId(testID, hidden)).queryAllByTestId('toast-banner', hidden);

  it('show over the store screen that started them only, also while it lies beneath', async () => {
    await renderStore({ toast });
    act(() => web.props.onPageStarted(`${BASE}/news`));
    act(() => pushRoute('/cashbackHome'));
    // A notification tapped meanwhile shows its page in the store screen beneath.
    act(() => web.props.onPageStarted(`${BASE}/news?from=push`));
    expect(bannersIn('store-screen')).toHaveLength(2);
    expect(screen.queryAllByTestId('toast-banner', hidden)).toHaveLength(2);
    expect(bannersIn('cashback-stand-in')).toEqual([]);
  });

  it('go with their store screen, and a new one starts without them', async () => {
    await renderStore({ toast });
    act(() => web.props.onPageStarted(`${BASE}/news`));
    act(() => resetTo('/welcome'));
    expect(screen.queryAllByTestId('toast-banner', hidden)).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    act(() => navigationRef.navigate('/webViewContainer'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('store-screen')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('toast-banner', hidden)).toEqual([]);
  });
});

describe('one page load', () => {
  const record = {
    toast: { url: 'shop.com', message: 'Frete grátis' },
    // A shop whose product pages are told by their markup: each run of the page reminders
    // asks the page once.
    checkoutStore: 'traycommerce',
  };
  const reminderRuns = () => web.scriptsWithResult.filter((js) => js.includes('.page-product'));
  const selected = (label: string) =>
    screen.getByTestId(`bottom-menu-item-${label}`).props.accessibilityState.selected;

  // The start page, whose script drops the origin parameter with replaceState while it loads.
  const reports: Record<'android' | 'ios', NativeReport[]> = {
    android: [
      { event: 'loadStart', url: `${BASE}/?origin=mobile`, loading: true },
      { event: 'loadProgress', progress: 0.3 },
      { event: 'loadStart', url: `${BASE}/`, loading: true },
      { event: 'loadProgress', progress: 1 },
      { event: 'loadEnd', url: `${BASE}/`, loading: false },
    ],
    ios: [
      { event: 'loadStart', url: `${BASE}/?origin=mobile`, navigationType: 'other' },
      { event: 'loadProgress', progress: 0.3 },
      { event: 'loadEnd', url: `${BASE}/`, navigationType: 'other', loading: true },
      { event: 'loadProgress', progress: 1 },
      // didFinishNavigation: the only finish without a navigationType.
      { event: 'loadEnd', url: `${BASE}/`, loading: false },
    ],
  };

  it.each(['android', 'ios'] as const)(
    'shows one banner and runs the reminders once for a shop that rewrites its URL (%s)',
    async (platform) => {
      web = new FakeWebView({ platform });
      await renderStore(record);
      act(() => web.report(...reports[platform]));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getAllByTestId('toast-banner')).toHaveLength(1);
      expect(reminderRuns()).toHaveLength(1);
      expect(selected('Home')).toBe(true);
    },
  );

  it.each<['android' | 'ios', string, NativeReport[]]>([
    [
      'android',
      'a link tapped while the start page still loads',
      [
        { event: 'loadStart', url: `${BASE}/?origin=mobile`, loading: true },
        { event: 'shouldStart', url: `${BASE}/news` },
        { event: 'loadStart', url: `${BASE}/news`, loading: true },
        { event: 'loadEnd', url: `${BASE}/news`, loading: false },
      ],
    ],
    [
      'ios',
      'a link tapped while the start page still loads',
      [
        { event: 'loadStart', url: `${BASE}/?origin=mobile`, navigationType: 'other' },
        { event: 'loadStart', url: `${BASE}/news`, navigationType: 'click' },
        { event: 'loadEnd', url: `${BASE}/news`, navigationType: 'other', loading: true },
        { event: 'loadEnd', url: `${BASE}/news`, loading: false },
      ],
    ],
  ])('gives each page its banner on %s: %s', async (platform, _, sequence) => {
    web = new FakeWebView({ platform });
    await renderStore(record);
    act(() => web.report(...sequence));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId('toast-banner')).toHaveLength(2);
    expect(selected('Promoções')).toBe(true);
    // The reminders ran once, for the page that finished.
    expect(reminderRuns()).toHaveLength(1);
  });

  it('runs the reminders at the end of the load, not at a replaceState during it (ios)', async () => {
    web = new FakeWebView({ platform: 'ios' });
    await renderStore(record);
    const [start, progress, shim, ...rest] = reports.ios;
    act(() => web.report(start, progress, shim));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(reminderRuns()).toEqual([]);
    act(() => web.report(...rest));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(reminderRuns()).toHaveLength(1);
  });

  it('follows a history change of the loaded page in the menu only (android)', async () => {
    await renderStore(record);
    act(() => web.report(...reports.android));
    act(() => web.report({ event: 'loadStart', url: `${BASE}/news`, loading: false }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(selected('Promoções')).toBe(true);
    expect(screen.getAllByTestId('toast-banner')).toHaveLength(1);
    expect(reminderRuns()).toHaveLength(1);
    // The next load is a page of its own again.
    act(() =>
      web.report(
        { event: 'loadStart', url: `${BASE}/cart`, loading: true },
        { event: 'loadEnd', url: `${BASE}/cart`, loading: false },
      ),
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(selected('Carrinho')).toBe(true);
    expect(screen.getAllByTestId('toast-banner')).toHaveLength(2);
    expect(reminderRuns()).toHaveLength(2);
  });
});
