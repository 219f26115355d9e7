import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as navigation from '../../services/navigation/navigation';
import * as toast from '../../services/toast/toast';
import { setGlobals, type DbMap } from '../../utils/global_data';
import { CustomAppBar } from './custom_app_bar';

const BASE = 'https://shop.com';
let calls: string[];
const controller = {
  loadUrl: (url: string) => void calls.push('load ' + url),
  runScript: (js: string) => void calls.push('run ' + js),
};

function renderBar(appBar: DbMap, menu: DbMap = {}, language = 'pt') {
  setGlobals({
    appBar,
    menu,
    baseUrl: BASE,
    cartPage: '/cart',
    userPage: '/account',
    language,
    primaryColor: '#4f44bc',
    imagePath: `${BASE}/logo.png`,
  });
  const onBack = jest.fn();
  render(<CustomAppBar controller={controller} onBack={onBack} />);
  return onBack;
}

beforeEach(() => {
  calls = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('with no keys shows the record logo and a back arrow that acts as the system back', () => {
  const onBack = renderBar({});
  expect(screen.getByTestId('app-bar-logo').props.source).toEqual([{ uri: `${BASE}/logo.png` }]);
  expect(screen.queryByTestId('app-bar-search')).toBeNull();
  expect(screen.queryByTestId('app-bar-cart')).toBeNull();
  expect(screen.queryByTestId('app-bar-more')).toBeNull();
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('searches for the typed text as one query value, then shows the logo again', () => {
  renderBar({ searchUrl: '/search?q=' });
  fireEvent.press(screen.getByTestId('app-bar-search'));
  fireEvent.press(screen.getByTestId('search-submit'));
  expect(calls).toEqual([]);
  expect(screen.getByTestId('search-input')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('search-input'), 'H&M #1 azul');
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  expect(calls).toEqual([`load ${BASE}/search?q=H%26M%20%231%20azul`]);
  expect(screen.queryByTestId('search-input')).toBeNull();
  expect(screen.getByTestId('app-bar-logo')).toBeOnTheScreen();
});

it.each([
  ['pt', 'cart', ['Buscar', 'Carrinho', 'Mais opções'], 'Fechar'],
  ['en', 'bag', ['Search', 'Bag', 'More options'], 'Close'],
  ['es', 'cart', ['Buscar', 'Carrito', 'Más opciones'], 'Cerrar'],
])('names its buttons in the language %p (cart icon %p)', (language, iconCart, names, close) => {
  renderBar({ searchUrl: '/s?q=', iconCart, other: { tracking: true } }, {}, language);
  const ids = ['app-bar-search', 'app-bar-cart', 'app-bar-more'];
  expect(ids.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(names);
  fireEvent.press(screen.getByTestId('app-bar-search'));
  expect(screen.getByTestId('app-bar-close').props.accessibilityLabel).toBe(close);
});

it('draws the search hint at 18 and the typed text at 16', () => {
  renderBar({ searchUrl: '/s?q=' });
  fireEvent.press(screen.getByTestId('app-bar-search'));
  const fontSize = () =>
    StyleSheet.flatten(screen.getByTestId('search-input').props.style).fontSize;
  expect(fontSize()).toBe(18);
  fireEvent.changeText(screen.getByTestId('search-input'), 'vaso');
  expect(fontSize()).toBe(16);
});

it.each([
  [{}, `load ${BASE}/cart`],
  [{ cssCart: '.cart-link' }, expect.stringMatching(/^run .*querySelector\('\.cart-link'\)/)],
])('the cart button with menu %p', (menu, call) => {
  renderBar({ iconCart: 'cart' }, menu);
  fireEvent.press(screen.getByTestId('app-bar-cart'));
  expect(calls).toEqual([call]);
});

describe('overflow menu', () => {
  const other = { tracking: true, account: true, cashback: true };

  async function choose(value: string) {
    fireEvent.press(screen.getByTestId('app-bar-more'));
    await act(async () => fireEvent.press(screen.getByTestId(`app-bar-menu-${value}`)));
  }

  it('opens order tracking above the store', async () => {
    const push = jest.spyOn(navigation, 'pushRoute').mockImplementation(() => {});
    renderBar({ other });
    await choose('tracking');
    expect(push).toHaveBeenCalledWith('/trackingOrder');
  });

  it('loads the account page without the origin suffix', async () => {
    renderBar({ other });
    await choose('account');
    expect(calls).toEqual([`load ${BASE}/account`]);
  });

  it('asks to log in first when no customer is cached', async () => {
    const push = jest.spyOn(navigation, 'pushRoute').mockImplementation(() => {});
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    await AsyncStorage.removeItem('customerName');
    renderBar({ other });
    await choose('cashback');
    expect(shown).toHaveBeenCalledWith({ text: 'Faça login para usar essa função' });
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the cashback screen for a cached customer', async () => {
    const push = jest.spyOn(navigation, 'pushRoute').mockImplementation(() => {});
    await AsyncStorage.setItem('customerName', 'Ana');
    renderBar({ other });
    await choose('cashback');
    expect(push).toHaveBeenCalledWith('/cashbackHome');
  });
});
