/*
 * Checks the card's text and redeem rules with tables of cases.
 */
import { setGlobals } from '../../utils/global_data';
import { balanceAmount, brandText, canRedeem } from './customer_card_logic';

// "Loja da Aurora" has 14 characters and stays whole; one more cuts it to 12 plus dots.
it.each([
  [undefined, 'Sua Marca'],
  ['Loja Aurora', 'Loja Aurora'],
  ['Loja da Aurora', 'Loja da Aurora'],
  ['Loja da Aurora!', 'Loja da Auro...'],
  ['Loja da Aurora Centro', 'Loja da Auro...'],
])('shows the brand %s as %s', (appName, text) => {
  expect(brandText(appName)).toBe(text);
});

it.each([
  ['pt', '3,00'],
  ['en', '3.00'],
])('shows the balance 3 in %s as %s beside the currency', (language, amount) => {
  setGlobals({ language, cashback: { currency: 'R$' } });
  expect(balanceAmount(3)).toBe(amount);
  // Globals outlast a case, so they are cleared for the next one.
  setGlobals({ language: undefined, cashback: undefined });
});

it.each([
  [1, 3, true],
  [0, 3, false],
  [2, 0, false],
])('with %i rewards and a balance of %d offers to redeem: %s', (count, balance, shown) => {
  expect(canRedeem(count, balance)).toBe(shown);
});
