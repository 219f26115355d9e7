import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, pushRoute } from '../../services/navigation/navigation';
import { renderScreen } from '../../test_support/render_screen';
import { setGlobals } from '../../utils/global_data';
import { CashbackHome } from './cashback_home';

const Store = () => <Text>store screen</Text>;
const sender = { sendNotification: jest.fn(async () => undefined) };
const Cashback = () => <CashbackHome pushSender={sender} />;

it('shows placeholders where a broken cashback map fails and still leads back to the store', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setGlobals({
    language: 'pt',
    primaryColor: '#4f44bc',
    cashback: {
      currency: 'R$',
      rewards: [{ name: 'Frete', unlock: 1 }],
      categories: [{ name: 'Início', color: '#4f44bc', tickets: [{ name: 'x', value: 2.5 }] }],
    },
  });
  renderScreen({ '/webViewContainer': Store, '/cashbackHome': Cashback });
  act(() => pushRoute('/cashbackHome'));
  await act(() => jest.advanceTimersByTimeAsync(0));

  // Showcase (no active collections), missions (a fractional value) and card (rewards as a list).
  expect(screen.getAllByTestId('error-placeholder')).toHaveLength(3);
  expect(screen.getByText(/Acumule créditos nas missões/)).toBeOnTheScreen();
  expect(sender.sendNotification).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('cashback-home-button'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    '/webViewContainer',
  ]);
});
