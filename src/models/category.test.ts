import { setGlobals, type DbValue } from '../utils/global_data';
import { Category } from './category';
import { Ticket } from './ticket';

const ticket = (over: Record<string, DbValue> = {}): Record<string, DbValue> => ({
  name: 'Compre',
  desc: 'Faça uma compra',
  obs: '',
  value: 5,
  ...over,
});

const category = (tickets: DbValue[], color: DbValue = '#4f44bc'): DbValue => ({
  name: 'Compras',
  color,
  tickets,
});

afterEach(() => {
  setGlobals({ cashback: undefined });
});

describe('Ticket.fromJson', () => {
  it('keeps the fields and the optional push texts', () => {
    const welcome = Ticket.fromJson(ticket({ pushTitle: 'Oi', pushDesc: 'Ganhou R$ 3' }));
    expect(welcome).toEqual(new Ticket('Compre', 'Faça uma compra', 5, 'Oi', 'Ganhou R$ 3'));
    expect(Ticket.fromJson(ticket()).pushTitle).toBeUndefined();
    expect(Object.isFrozen(welcome)).toBe(true);
  });

  it.each([
    ['a fractional value', { value: 2.5 }],
    ['a value given as text', { value: '5' }],
    ['a name that is not text', { name: 7 }],
    ['a push title that is not text', { pushTitle: true }],
  ])('fails on %s', (_, over) => {
    expect(() => Ticket.fromJson(ticket(over))).toThrow(TypeError);
  });

  it.each(['name', 'desc', 'obs', 'value'])('fails without "%s"', (key) => {
    const json = ticket();
    delete json[key];
    expect(() => Ticket.fromJson(json)).toThrow(TypeError);
  });
});

describe('Category.loadCategoriesFromJson', () => {
  it.each([
    ['no cashback', undefined],
    ['no "categories"', { currency: 'R$' }],
  ])('gives an empty list with %s', (_, cashback) => {
    setGlobals({ cashback });
    expect(Category.loadCategoriesFromJson()).toEqual([]);
  });

  it('reads the categories and their tickets in order', () => {
    setGlobals({
      cashback: {
        categories: [
          category([ticket({ name: 'a' }), ticket({ name: 'b' })], 'ff0000'),
          category([], '#00ff00'),
        ],
      },
    });
    const categories = Category.loadCategoriesFromJson();
    expect(categories.map((c) => c.color)).toEqual(['ff0000', '#00ff00']);
    expect(categories[0].tickets.map((t) => t.name)).toEqual(['a', 'b']);
    expect(Category.loadCategoriesFromJson()).not.toBe(categories);
  });

  it.each([
    ['"categories" as an object', { a: category([ticket()]) }],
    ['one bad ticket among good ones', [category([ticket(), ticket({ value: 2.5 })])]],
    ['a colour that is not text', [category([ticket()], 0xff0000)]],
    ['"tickets" missing', [{ name: 'x', color: '#000000' }]],
    ['a category name that is not text', [{ name: 1, color: '#000000', tickets: [] }]],
  ])('fails the whole list on %s', (_, categories) => {
    setGlobals({ cashback: { categories } });
    expect(() => Category.loadCategoriesFromJson()).toThrow(TypeError);
  });
});

describe('Category.getTicketByName', () => {
  it('finds the welcome ticket of the earliest category, by exact name', () => {
    setGlobals({
      cashback: {
        categories: [
          category([ticket({ name: 'bem-vindo!' })]),
          category([ticket({ name: 'Bem-vindo!', desc: 'first' })]),
          category([ticket({ name: 'Bem-vindo!', desc: 'second' })]),
        ],
      },
    });
    expect(Category.getTicketByName()?.desc).toBe('first');
  });

  it('gives nothing when no category has it', () => {
    setGlobals({ cashback: { categories: [category([ticket({ name: 'BEM-VINDO!' })])] } });
    expect(Category.getTicketByName()).toBeUndefined();
  });
});
