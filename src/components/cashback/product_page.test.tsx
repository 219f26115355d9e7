import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Product } from '../../models/product';
import { setGlobals } from '../../utils/global_data';
import { webViewKey } from '../../utils/global_keys';
import { ProductPage } from './product_page';

const URL = 'http://127.0.0.1:8081/demo-shop/products/luminaria-aurora.html';
const lamp = new Product('lamp.png', 'Luminária Aurora', 'Luz quente', 1234.5, URL);

let calls: string[];
const store = {
  screen: () => webViewKey.current,
  leave: () => calls.push('leave'),
};
const storeScreen = {
  updateUrl: (url: string) => void calls.push('updateUrl ' + url),
  bringToFront: () => undefined,
};

async function openPage() {
  render(<ProductPage product={lamp} onBack={() => undefined} store={store} />);
  // Fonts and icons load after the first frame.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  webViewKey.current = null;
  setGlobals({ cashback: { currency: 'R$', color: '#4f44bc' } });
});

afterEach(() => {
  jest.useRealTimers();
  setGlobals({ cashback: undefined });
});

it('shows the price in two sizes without the thousands separator', async () => {
  await openPage();
  expect(screen.getByTestId('product-price')).toHaveTextContent('R$ 1234.50');
  expect(screen.getByText('.50')).toHaveStyle({ fontSize: 18 });
});

it('leaves for the store screen at once and shows the product there', async () => {
  webViewKey.current = storeScreen;
  await openPage();
  fireEvent.press(screen.getByText('Detalhes'));
  expect(calls).toEqual(['leave', 'updateUrl ' + URL]);
});

it('waits for the store screen to appear, every 100 ms', async () => {
  await openPage();
  fireEvent.press(screen.getByText('Detalhes'));
  act(() => jest.advanceTimersByTime(250));
  webViewKey.current = storeScreen;
  expect(calls).toEqual([]);
  act(() => jest.advanceTimersByTime(50));
  expect(calls).toEqual(['leave', 'updateUrl ' + URL]);
});

it('gives up after 40 retries, about 4 seconds', async () => {
  await openPage();
  const lookups = jest.spyOn(store, 'screen');
  fireEvent.press(screen.getByText('Detalhes'));
  act(() => jest.advanceTimersByTime(4000));
  expect(lookups).toHaveBeenCalledTimes(41);
  webViewKey.current = storeScreen;
  act(() => jest.advanceTimersByTime(1000));
  expect(calls).toEqual([]);
});

const SHOP = 'http://127.0.0.1:8081/demo-shop';

// A product address that is no web page still leads back to the store: its start page, or,
// without a usable base address, the page the store last showed.
it.each([
  ['null', SHOP, ['leave', 'updateUrl ' + SHOP]],
  ['', SHOP, ['leave', 'updateUrl ' + SHOP]],
  ['javascript:alert(document.cookie)', SHOP, ['leave', 'updateUrl ' + SHOP]],
  ['intent://shop#Intent;end', SHOP, ['leave', 'updateUrl ' + SHOP]],
  ['/p/1', SHOP, ['leave', 'updateUrl ' + SHOP]],
  ['null', 'null', ['leave']],
  ['', undefined, ['leave']],
  ['null', 'javascript:void(0)', ['leave']],
  ['null', 7, ['leave']],
])(
  'goes back to the store for the product URL %j with the base URL %j',
  async (url, baseUrl, expected) => {
    webViewKey.current = storeScreen;
    setGlobals({ baseUrl });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <ProductPage
        product={new Product('lamp.png', 'Luminária', 'Luz', 1, url)}
        onBack={() => undefined}
        store={store}
      />,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Detalhes'));
    act(() => jest.advanceTimersByTime(5000));
    expect(calls).toEqual(expected);
    expect(log).toHaveBeenCalledWith('Product address not a web page, back to the store: ' + url);
    log.mockRestore();
    setGlobals({ baseUrl: undefined });
  },
);
