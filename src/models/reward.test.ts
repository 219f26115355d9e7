import { setGlobals, type DbValue } from '../utils/global_data';
import { Reward } from './reward';

const reward = (name: string, unlock: DbValue, over: Record<string, DbValue> = {}) => ({
  name,
  description: 'Vale-compra',
  initialDate: '2025-01-01',
  expireDate: '2025-12-31',
  value: 7,
  unlock,
  ...over,
});

afterEach(() => {
  setGlobals({ cashback: undefined });
});

describe('Reward.loadRewardsFromJson', () => {
  it('sorts by unlock amount and keeps the record order of equal amounts', () => {
    setGlobals({
      cashback: {
        rewards: {
          a: reward('A', 10),
          b: reward('B', 2.5),
          c: reward('C', 5),
          d: reward('D', 5),
        },
      },
    });
    const rewards = Reward.loadRewardsFromJson();
    expect(rewards.map((r) => [r.name, r.unlock])).toEqual([
      ['B', 2.5],
      ['C', 5],
      ['D', 5],
      ['A', 10],
    ]);
    expect(rewards[0]).toEqual(new Reward('B', 'Vale-compra', '2025-12-31', '2025-01-01', 7, 2.5));
  });

  it.each([
    ['no cashback', undefined],
    ['no "rewards"', { currency: 'R$' }],
  ])('gives an empty list with %s', (_, cashback) => {
    setGlobals({ cashback });
    expect(Reward.loadRewardsFromJson()).toEqual([]);
  });

  it.each([
    ['"rewards" as an array', [reward('A', 1)]],
    ['an unlock given as text', { a: reward('A', 1), b: reward('B', '2') }],
    ['a missing date', { a: reward('A', 1, { expireDate: null }) }],
    ['an entry that is not an object', { a: 'A' }],
  ])('fails the whole list on %s', (_, rewards) => {
    setGlobals({ cashback: { rewards } });
    expect(() => Reward.loadRewardsFromJson()).toThrow(TypeError);
  });
});
