import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { selectTimeline } from '../../models/cashback_values';
import { navigationRef, pushRoute } from '../../services/navigation/navigation';
import { renderScreen } from '../../test_support/render_screen';
import { setGlobals, type DbMap } from '../../utils/global_data';
import { webViewKey } from '../../utils/global_keys';
import { CashbackHome } from './cashback_home';
import { ProductPageScreen, RewardViewScreen } from './cashback_pages';

const product = (name: string, price: number) => ({
  photo: 'http://shop/' + name + '.png',
  name,
  description: 'Feito à mão',
  price,
  url: 'http://shop/products/' + name + '.html',
});
const ticket = (name: string, push = {}) => ({ name, desc: 'Missão', obs: '', value: 5, ...push });

const cashback: DbMap = {
  currency: 'R$',
  color: '#4f44bc',
  activeCollections: ['novidades', 'classicos'],
  novidades: { a: product('Luminária', 189.9), b: product('Vaso', 79.9) },
  classicos: { c: product('Relógio', 120) },
  rewards: {
    r1: {
      name: 'Frete',
      description: '',
      initialDate: '2025-01-01',
      expireDate: '2025-12-31',
      value: 15,
      unlock: 2,
    },
  },
  categories: [
    {
      name: 'Início',
      color: '#4f44bc',
      tickets: [
        ticket('Bem-vindo!', { pushTitle: 'Oi', pushDesc: 'Ganhou R$ 3' }),
        ticket('Avalie'),
      ],
    },
    { name: 'Compras', color: '#e91e63', tickets: [ticket('Compre')] },
    { name: 'Social', color: '#00897b', tickets: [] },
    { name: 'Amigos', color: '#f9a825', tickets: [ticket('Indique')] },
  ],
};

const visited: string[] = [];
function Store() {
  useEffect(() => {
    webViewKey.current = {
      updateUrl: (url) => void visited.push(url),
      bringToFront: () => undefined,
    };
    return () => void (webViewKey.current = null);
  }, []);
  return <Text>store screen</Text>;
}
const sender = { sendNotification: jest.fn(async () => 'notification-1') };
const Cashback = () => <CashbackHome pushSender={sender} />;
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const pressSystemBack = (): void => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
const pressBackArrow = (): void => fireEvent.press(screen.getByTestId('page-back'));

async function openCashback() {
  act(() => pushRoute('/cashbackHome'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeAll(() => {
  jest.useFakeTimers();
  setGlobals({
    appName: 'Loja da Aurora Centro',
    primaryColor: '#4f44bc',
    language: 'pt',
    baseUrl: 'http://shop',
    cashback,
  });
});

afterEach(() => {
  // The choice is kept for the process; the next test starts from the first timeline.
  selectTimeline(0);
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderScreen({
    '/webViewContainer': Store,
    '/cashbackHome': Cashback,
    '/productPage': ProductPageScreen,
    '/rewardView': RewardViewScreen,
  });
  await openCashback();
});

it('shows the brand cut to 12 characters and the balance beside the currency', () => {
  const card = within(screen.getByTestId('customer-card'));
  expect(card.getByText('Loja da Auro...')).toBeOnTheScreen();
  expect(card.getByText('Nalia Vormo')).toBeOnTheScreen();
  expect(card.getByText('R$')).toBeOnTheScreen();
  expect(card.getByTestId('balance-amount')).toHaveTextContent('3,00');
});

it('chooses the collection by the timeline labels, and keeps the choice for the next visit', async () => {
  const label = (i: number) => within(screen.getByTestId('timeline-' + i)).getByText(/Prêmios/);
  expect(label(0)).toHaveTextContent('Prêmios Atuais');
  expect(label(0)).toHaveStyle({ fontSize: 20, textAlign: 'left' });
  expect(label(1)).toHaveStyle({ fontSize: 14, textAlign: 'center' });
  expect(screen.getByText('Luminária')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('timeline-1'));
  expect(label(0)).toHaveStyle({ fontSize: 14 });
  expect(label(1)).toHaveStyle({ fontSize: 20 });
  expect(screen.getByText('Relógio')).toBeOnTheScreen();
  expect(screen.queryByText('Luminária')).toBeNull();

  fireEvent.press(screen.getByTestId('cashback-home-button'));
  await openCashback();
  expect(label(1)).toHaveStyle({ fontSize: 20 });
  expect(screen.getByText('Relógio')).toBeOnTheScreen();
});

it('sends the welcome push once however often the screen opens', async () => {
  fireEvent.press(screen.getByTestId('cashback-home-button'));
  await openCashback();
  expect(sender.sendNotification).toHaveBeenCalledTimes(1);
  expect(sender.sendNotification).toHaveBeenCalledWith(
    'Oi',
    'Ganhou R$ 3',
    expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d GMT[+-]\d{4}$/),
    undefined,
  );
});

it('marks the welcome mission done and moves between mission tabs', () => {
  const page = (k: number) => within(screen.getByTestId('tab-page-' + k));
  expect(page(0).getByTestId('redeemed-overlay')).toBeOnTheScreen();
  expect(
    within(page(0).getByTestId('ticket-Avalie')).getByText('Já realizou a missão?'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('mission-tab-1'));
  expect(screen.getByTestId('mission-tab-1')).toHaveProp('accessibilityState', { selected: true });
  expect(page(1).getByText('R$ 5')).toBeOnTheScreen();
});

it.each([
  ['the home button', () => fireEvent.press(screen.getByTestId('cashback-home-button'))],
  ['the system back', pressSystemBack],
])('returns to the same store screen with %s', async (_, leave) => {
  expect(routeNames()).toEqual(['/webViewContainer', '/cashbackHome']);
  leave();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(routeNames()).toEqual(['/webViewContainer']);
});

const PAGES = {
  rewards: { open: 'redeem-button', route: '/rewardView', shows: 'FRETE' },
  product: { open: 'product-card-Luminária', route: '/productPage', shows: 'R$ 189.90' },
} as const;

async function openPage(page: keyof typeof PAGES) {
  const button = screen.getByTestId(PAGES[page].open);
  // A second tap while the page opens must not stack a second one.
  fireEvent.press(button);
  fireEvent.press(button);
  await act(() => jest.advanceTimersByTimeAsync(300));
}

it.each([
  ['rewards', 'the system back', pressSystemBack],
  ['rewards', 'its back arrow', pressBackArrow],
  ['product', 'the system back', pressSystemBack],
  ['product', 'its back arrow', pressBackArrow],
] as const)(
  'opens the %s as a page above, and %s returns to the cashback',
  async (page, _, back) => {
    await openPage(page);
    expect(routeNames()).toEqual(['/webViewContainer', '/cashbackHome', PAGES[page].route]);
    expect(screen.getByText(PAGES[page].shows)).toBeOnTheScreen();

    back();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(routeNames()).toEqual(['/webViewContainer', '/cashbackHome']);
    expect(screen.queryByText(PAGES[page].shows)).toBeNull();
    // In front again, the cashback's own back leads to the store.
    pressSystemBack();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(routeNames()).toEqual(['/webViewContainer']);
  },
);

it('shows the product in the store from "Detalhes", back on the same store screen', async () => {
  await openPage('product');
  fireEvent.press(within(screen.getByTestId('product-page')).getByText('Detalhes'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(routeNames()).toEqual(['/webViewContainer']);
  expect(visited).toEqual(['http://shop/products/Luminária.html']);
});
