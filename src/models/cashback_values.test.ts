import type { DbValue } from '../utils/global_data';
import { Customer } from './customer';

const product = (name: string) => ({ photo: 'p', name, description: 'd', price: 1, url: 'u' });

const cashback: DbValue = {
  activeCollections: ['novas', 'antigas'],
  novas: { a: product('Nova') },
  antigas: { b: product('Antiga') },
  rewards: {
    r: { name: 'R', description: '', initialDate: '', expireDate: '', value: 1, unlock: 1 },
  },
};

type Fresh = typeof import('./cashback_values') & typeof import('../utils/global_data');

/** Fresh copies of the values and the globals, as at the start of a process. */
function freshValues(): Fresh {
  let fresh: Fresh | undefined;
  jest.isolateModules(() => {
    fresh = {
      ...jest.requireActual('./cashback_values'),
      ...jest.requireActual('../utils/global_data'),
    };
  });
  return fresh!;
}

it.each([
  ['pt', ['Prêmios Atuais', 'Últimos Prêmios', 'Melhores']],
  ['es', ['Premios Actuales', 'Últimos Premios', 'Mejores']],
])('names the timelines in the language of the first read (%s)', (language, names) => {
  const { cashbackValues, GlobalData } = freshValues();
  GlobalData.language = language;
  const year = new Date().getFullYear();
  expect(cashbackValues.timelines).toEqual([names[0], names[1], `${names[2]} ${year}`]);
  expect(cashbackValues.selectedTimeline).toBe(names[0]);
  GlobalData.language = 'en';
  expect(cashbackValues.timelines[0]).toBe(names[0]);
});

it('keeps the values of the first record and follows the timeline choice', () => {
  const { cashbackValues, selectTimeline, GlobalData } = freshValues();
  GlobalData.cashback = cashback;
  expect(cashbackValues.products.map((p) => p.name)).toEqual(['Nova']);
  expect(cashbackValues.rewards).toHaveLength(1);
  GlobalData.cashback = { activeCollections: [] };
  expect(cashbackValues.activeCollections).toEqual(['novas', 'antigas']);
  GlobalData.cashback = cashback;
  selectTimeline(1);
  expect(cashbackValues.selectedTimeline).toBe('Últimos Prêmios');
  expect(cashbackValues.products.map((p) => p.name)).toEqual(['Antiga']);
});

it('reads again after a failed first read', () => {
  const { cashbackValues, GlobalData } = freshValues();
  expect(() => cashbackValues.activeCollections).toThrow('activeCollections');
  GlobalData.cashback = { rewards: [] };
  expect(() => cashbackValues.rewards).toThrow(TypeError);
  GlobalData.cashback = cashback;
  expect(cashbackValues.activeCollections).toEqual(['novas', 'antigas']);
  expect(cashbackValues.rewards).toHaveLength(1);
});

it('starts the demo customer with the welcome mission done and a balance of 3', () => {
  const customer = Customer.demo();
  expect([customer.name, customer.cash, customer.completed, customer.rewards]).toEqual([
    'Nalia Vormo',
    3,
    ['Bem-vindo!'],
    [],
  ]);
  expect(Object.keys(customer.toJson())).toEqual(['name', 'email', 'cash', 'completed', 'rewards']);
});
