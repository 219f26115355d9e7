import { resetGlobalsForTests, setGlobals, type DbValue } from '../utils/global_data';
import { cashbackValues, selectTimeline } from './cashback_values';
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

// The values are kept per process, so every test starts as a new one.
beforeEach(resetGlobalsForTests);

it.each([
  ['pt', ['Prêmios Atuais', 'Últimos Prêmios', 'Melhores']],
  ['es', ['Premios Actuales', 'Últimos Premios', 'Mejores']],
])('names the timelines in the language of the first read (%s)', (language, names) => {
  setGlobals({ language });
  const year = new Date().getFullYear();
  expect(cashbackValues.timelines).toEqual([names[0], names[1], `${names[2]} ${year}`]);
  expect(cashbackValues.selectedTimeline).toBe(names[0]);
  setGlobals({ language: 'en' });
  expect(cashbackValues.timelines[0]).toBe(names[0]);
});

it('keeps the values of the first record and follows the timeline choice', () => {
  setGlobals({ cashback });
  expect(cashbackValues.products.map((p) => p.name)).toEqual(['Nova']);
  expect(cashbackValues.rewards).toHaveLength(1);
  setGlobals({ cashback: { activeCollections: [] } });
  expect(cashbackValues.activeCollections).toEqual(['novas', 'antigas']);
  setGlobals({ cashback });
  selectTimeline(1);
  expect(cashbackValues.selectedTimeline).toBe('Últimos Prêmios');
  expect(cashbackValues.products.map((p) => p.name)).toEqual(['Antiga']);
});

it('reads again after a failed first read', () => {
  expect(() => cashbackValues.activeCollections).toThrow('activeCollections');
  setGlobals({ cashback: { rewards: [] } });
  expect(() => cashbackValues.rewards).toThrow(TypeError);
  setGlobals({ cashback });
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
