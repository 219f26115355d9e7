import { act, render, screen, within } from '@testing-library/react-native';

import { setGlobals, type DbMap } from '../../utils/global_data';
import { RewardView } from './reward_view';

const reward = (name: string, unlock: number, initialDate = '2025-03-01') => ({
  name,
  description: 'Vale ' + name,
  initialDate,
  expireDate: '2025-12-31',
  value: 10,
  unlock,
});

async function renderView(rewards: DbMap) {
  setGlobals({ cashback: { currency: 'R$', rewards } });
  render(<RewardView onBack={() => undefined} />);
  // The icon font loads after the first frame.
  await act(async () => undefined);
}

beforeAll(() => {
  setGlobals({ primaryColor: '#ff0000' });
});

afterAll(() => {
  setGlobals({ cashback: undefined, primaryColor: undefined });
});

it('shows what the balance of 3 unlocks, veils the rest and fails only a broken card', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderView({
    c: reward('Cupom', 10),
    a: reward('Brinde', 2),
    d: reward('Quebrado', 20, '01/03/2025'),
    b: reward('Frete', 3),
  });
  expect(screen.getByText('Resgate seus prêmios')).toBeOnTheScreen();
  const card = (i: number) => within(screen.getByTestId(`reward-card-${i}`));
  expect(card(0).getByText('BRINDE')).toBeOnTheScreen();
  expect(card(0).queryByTestId(/^veil/)).toBeNull();
  expect(card(1).getByText('FRETE')).toBeOnTheScreen();
  expect(card(1).getByText('01/03/2025')).toBeOnTheScreen();
  expect(card(2).getByText('BLOQUEADO')).toBeOnTheScreen();
  expect(card(2).getByText('Faltam R$7,00 para desbloquear')).toBeOnTheScreen();
  expect(screen.queryByTestId('reward-card-3')).toBeNull();
  expect(screen.getByTestId('error-placeholder')).toBeOnTheScreen();
  for (const i of [4, 5]) expect(card(i).getByTestId('veil-timer')).toBeOnTheScreen();
});
