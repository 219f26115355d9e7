/*
 * Mounts the store on a fake web view, makes a load fail through failLoad and checks the app's own
 * error view: its text, its retry button and when it goes away. Page events are fired by hand
 * through web.props, so a test decides when a page has started or finished. The last test adds a
 * connectivity change to check how the error view and the offline view stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../services/navigation/navigation';
import { FakeConnectivity } from '../../test_support/fake_ports';
import { FakeWebView } from '../../test_support/fake_web_view';
import { renderScreen } from '../../test_support/render_screen';
import { setGlobals } from '../../utils/global_data';
import { StoreScreen } from './web_view_container';

jest.useFakeTimers();

const BASE = 'https://www.shop.com';
const START = `${BASE}/?origin=mobile`;
let web: FakeWebView;
let connectivity: FakeConnectivity;

async function renderStore(language: string) {
  setGlobals({
    baseUrl: BASE,
    language,
    primaryColor: '#4f44bc',
    appBar: undefined,
    toast: undefined,
    collection: '/news',
    menu: { options: ['Home', 'Promoções'], theme: 'light' },
  });
  renderScreen(
    { '/webViewContainer': StoreScreen, '/welcome': () => <Text>welcome</Text> },
    { ports: { webView: web.Component, connectivity } },
  );
  act(() => navigationRef.navigate('/webViewContainer'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  web = new FakeWebView();
  connectivity = new FakeConnectivity();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['pt', 'Não foi possível abrir a página', 'Tentar novamente'],
  ['en', 'The page could not be opened', 'Try again'],
  ['es', 'No se pudo abrir la página', 'Intentar de nuevo'],
])(
  'shows its own view in the record language (%s) when the page fails',
  async (language, text, button) => {
    await renderStore(language);
    expect(screen.queryByTestId('page-error-view')).toBeNull();
    act(() => web.failLoad(START));
    // The view's text content joins its parts without a space, so the message and the button's
    // label are expected run together.
    expect(screen.getByTestId('page-error-view')).toHaveTextContent(text + button);
  },
);

it('tries the failed page again: the spinner, then the page once it starts', async () => {
  await renderStore('pt');
  act(() => web.props.onPageStarted(`${BASE}/p/1`));
  // The started page and the failing address differ by "?origin=mobile". The retry is expected to
  // ask for the address that failed, not for the start page.
  act(() => web.failLoad(`${BASE}/p/1?origin=mobile`));
  web.calls = [];
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(web.calls).toEqual([`load ${BASE}/p/1?origin=mobile`]);
  // Checked before any page event: the press itself swaps the error view for the spinner.
  expect(screen.queryByTestId('page-error-view')).toBeNull();
  expect(screen.getByTestId('store-spinner')).toBeOnTheScreen();
  // It fails again: the view is back, without the spinner.
  act(() => web.failLoad(`${BASE}/p/1?origin=mobile`));
  expect(screen.getByTestId('page-error-view')).toBeOnTheScreen();
  expect(screen.queryByTestId('store-spinner')).toBeNull();
  // Now it loads.
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  act(() => web.props.onPageStarted(`${BASE}/p/1?origin=mobile`));
  act(() => web.props.onPageFinished(`${BASE}/p/1?origin=mobile`));
  expect(screen.queryByTestId('page-error-view')).toBeNull();
  expect(screen.queryByTestId('store-spinner')).toBeNull();
});

it('keeps the bottom menu working over the failed page', async () => {
  await renderStore('pt');
  act(() => web.failLoad(START));
  web.calls = [];
  fireEvent.press(screen.getByTestId('bottom-menu-item-Promoções'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Promoções leads to the record's collection, /news, joined to the base address.
  expect(web.calls).toEqual([`load ${BASE}/news`]);
  // The error view is expected gone once the new page starts, without waiting for it to finish.
  act(() => web.props.onPageStarted(`${BASE}/news`));
  expect(screen.queryByTestId('page-error-view')).toBeNull();
});

it('leaves a lost connection to the offline view', async () => {
  await renderStore('pt');
  // The page's failure comes before the monitor's change, so the error view is already there when
  // the offline view appears, and both stay mounted.
  act(() => web.failLoad(START, 'net::ERR_INTERNET_DISCONNECTED'));
  act(() => connectivity.emit('none'));
  expect(screen.getByTestId('offline-view')).toBeOnTheScreen();
  expect(screen.getByTestId('page-error-view')).toBeOnTheScreen();
  // Drawn after the error view, the offline view covers it.
  const page = screen.getByTestId('offline-view').parent!;
  // React Native paints later siblings over earlier ones, so the last child is the one on top.
  // Children without a test ID are filtered out before the last is taken.
  const children = page.parent!.children as { props: { testID?: string } }[];
  expect(
    children
      .map((child) => child.props.testID)
      .filter(Boolean)
      .at(-1),
  ).toBe('offline-view');
});
