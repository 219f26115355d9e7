import { setGlobals, type DbValue } from '../utils/global_data';
import { Product } from './product';

const product = (over: Record<string, DbValue> = {}) => ({
  photo: 'http://shop/lamp.png',
  name: 'Luminária',
  description: 'De mesa',
  price: 19.9,
  url: 'http://shop/products/lamp.html',
  ...over,
});

afterEach(() => {
  setGlobals({ cashback: undefined, baseUrl: undefined });
});

describe('Product.loadProductsFromJson', () => {
  it('reads a collection in order, with whole and fractional prices', () => {
    setGlobals({
      cashback: {
        novidades: { p1: product(), p2: product({ name: 'Vaso', price: 20 }) },
      },
    });
    expect(Product.loadProductsFromJson('novidades')).toEqual([
      new Product(
        'http://shop/lamp.png',
        'Luminária',
        'De mesa',
        19.9,
        'http://shop/products/lamp.html',
      ),
      new Product('http://shop/lamp.png', 'Vaso', 'De mesa', 20, 'http://shop/products/lamp.html'),
    ]);
  });

  it.each([
    ['', 'http://shop'],
    ['http://shop/p.html', 'http://shop/p.html'],
  ])('turns url "%s" into %s', (url, expected) => {
    setGlobals({ baseUrl: 'http://shop', cashback: { c: { p: product({ url }) } } });
    expect(Product.loadProductsFromJson('c')[0].url).toBe(expected);
  });

  it.each([
    ['no cashback', undefined],
    ['no such collection', { other: { p: product() } }],
  ])('gives an empty list with %s', (_, cashback) => {
    setGlobals({ cashback });
    expect(Product.loadProductsFromJson('c')).toEqual([]);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'finds no collection %j on the prototype of the cashback map',
    (name) => {
      setGlobals({ cashback: { other: { p: product() } } });
      expect(Product.loadProductsFromJson(name)).toEqual([]);
    },
  );

  it.each([
    ['a collection given as an array', { c: [product()] }],
    ['a price given as text', { c: { p1: product(), p2: product({ price: '9' }) } }],
    ['a product without url', { c: { p: product({ url: null }) } }],
    ['url "" without a baseUrl', { c: { p: product({ url: '' }) } }],
  ])('fails the whole list on %s', (_, cashback) => {
    setGlobals({ cashback });
    expect(() => Product.loadProductsFromJson('c')).toThrow(TypeError);
  });
});
