import { Reward } from '../../models/reward';
import { setGlobals } from '../../utils/global_data';
import { Messages } from '../../utils/messages';
import {
  missingText,
  rewardCard,
  rewardCardColors,
  rewardViewColor,
  type RewardCardContent,
} from './reward_cards';

const messages = new Messages();
const reward = (name: string, unlock: number, initialDate = '2025-03-01') =>
  new Reward(name, 'Vale ' + name, '2025-12-31', initialDate, 10, unlock);
const colors = rewardCardColors(0xffff0000);

function card(index: number, rewards: Reward[]): RewardCardContent {
  return rewardCard(index, rewards, 3.0, colors, messages);
}

beforeEach(() => {
  setGlobals({ cashback: { currency: 'R$' } });
});

afterEach(() => {
  setGlobals({ cashback: undefined, language: undefined });
});

it('takes the primary colour of the first record that has one, and keeps it', () => {
  expect(() => rewardViewColor()).toThrow('primaryColor');
  setGlobals({ primaryColor: '#ff0000' });
  expect(rewardViewColor()).toBe(0xffff0000);
  setGlobals({ primaryColor: '#00ff00' });
  expect(rewardViewColor()).toBe(0xffff0000);
  setGlobals({ primaryColor: undefined });
});

it('fades the cards from the top: red at alphas 102 to 255', () => {
  expect(colors.map((c) => c >>> 24)).toEqual([102, 133, 163, 194, 224, 255]);
  expect(colors.every((c) => (c & 0xffffff) === 0xff0000)).toBe(true);
});

it.each([
  [0, 'BRINDE', { kind: 'none' }],
  [1, 'FRETE', { kind: 'none' }],
  [2, 'BLOQUEADO', { kind: 'missing', amount: 7 }],
  [3, 'BLOQUEADO', { kind: 'timer' }],
  [5, 'BLOQUEADO', { kind: 'timer' }],
])('card %i with the balance 3: %s, veil %j', (index, title, veil) => {
  const rewards = [reward('Brinde', 2), reward('Frete', 3), reward('Cupom', 10)];
  expect(card(index, rewards)).toMatchObject({ title, veil, color: colors[index] });
});

it('fills an unlocked card and empties a card past the last reward', () => {
  expect(card(0, [reward('Brinde', 2)])).toEqual({
    title: 'BRINDE',
    amount: 'R$ 10,00',
    startDate: '01/03/2025',
    endDate: '31/12/2025',
    description: 'Vale Brinde',
    color: colors[0],
    veil: { kind: 'none' },
  });
  expect(card(1, [reward('Brinde', 2)])).toMatchObject({
    amount: 'R$ 0,00',
    startDate: '',
    endDate: '',
    description: '',
  });
});

it('fails only the card whose date is broken', () => {
  const rewards = [reward('Brinde', 2, '01/03/2025'), reward('Frete', 3)];
  expect(() => card(0, rewards)).toThrow(RangeError);
  expect(card(1, rewards).title).toBe('FRETE');
});

it.each([
  ['pt', 'Faltam R$7,00 para desbloquear'],
  ['en', 'Missing R$7.00 to unlock'],
])('tells what is missing in %s', (language, text) => {
  setGlobals({ language });
  expect(missingText(7, messages)).toBe(text);
});
