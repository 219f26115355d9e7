import { setGlobals, type DbMap } from '../../utils/global_data';
import { appBarLook, cartAction } from './app_bar_logic';

const record = { imagePath: 'https://shop.com/logo.png', primaryColor: '#112233' };

beforeEach(() => {
  setGlobals({ language: 'pt' });
});

it('with an empty appBar map: record logo at width 60 on the primary colour, nothing else', () => {
  expect(appBarLook({}, record)).toEqual({
    logo: { kind: 'network', uri: 'https://shop.com/logo.png', width: 60 },
    background: 0xff112233,
    iconsColor: undefined,
    searchPath: undefined,
    searchButtonColor: 0xff112233,
    searchIconColor: 0xffffffff,
    cartIcon: undefined,
    menu: undefined,
  });
});

it('reads its own logo, size, colours and search path', () => {
  const look = appBarLook(
    {
      imagePath: 'https://cdn.com/l.png',
      imgSize: 40,
      bgColor: '#ffffff',
      iconsColor: '#4f44bc',
      searchUrl: '/search?q=',
      searchBtnColor: '#000000',
      searchIconColor: '#ff0000',
    },
    record,
  );
  expect(look).toMatchObject({
    logo: { kind: 'network', uri: 'https://cdn.com/l.png', width: 40 },
    background: 0xffffffff,
    iconsColor: 0xff4f44bc,
    searchPath: '/search?q=',
    searchButtonColor: 0xff000000,
    searchIconColor: 0xffff0000,
  });
});

it('shows the placeholder logo at width 100 with fakeLogo', () => {
  expect(appBarLook({ fakeLogo: true, imgSize: 40 }, record).logo).toEqual({
    kind: 'fake',
    width: 100,
  });
});

it.each<[DbMap['x'], string | undefined]>([
  ['bag', 'shopping_bag_outlined'],
  ['cart', 'shopping_cart'],
  ['yes', 'shopping_cart'],
  ['', undefined],
  ['null', undefined],
  [null, undefined],
])('iconCart %p shows %p', (iconCart, icon) => {
  expect(appBarLook({ iconCart }, record).cartIcon).toBe(icon);
});

it.each<[DbMap, string[]]>([
  [{ tracking: true, cashback: true }, ['Pedidos', 'Pontos']],
  [{ tracking: true, account: true, cashback: true }, ['Pedidos', 'Perfil', 'Pontos']],
  [{ tracking: false }, []],
])('overflow menu of %p', (other, labels) => {
  expect(appBarLook({ other }, record).menu?.map((item) => item.label)).toEqual(labels);
});

it('fails on a value of the wrong type', () => {
  expect(() => appBarLook({ imgSize: '40' }, record)).toThrow(/imgSize/);
  expect(() => appBarLook({ other: true }, record)).toThrow(/map/);
});

describe('cartAction', () => {
  it('clicks the cart selector when there is one, escaped', () => {
    const action = cartAction({ cssCart: "a[title='Cart']" }, 'https://shop.com', '/cart');
    expect(action).toEqual({
      kind: 'click',
      script: expect.stringContaining("document.querySelector('a[title=\\'Cart\\']')"),
    });
  });

  it.each<DbMap>([{}, { cssCart: '' }, { cssCart: 'null' }])(
    'loads the cart page with %p',
    (menu) => {
      expect(cartAction(menu, 'https://shop.com', '/cart')).toEqual({
        kind: 'load',
        url: 'https://shop.com/cart',
      });
    },
  );

  it('clicks nothing by a cssCart that is no selector list', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(cartAction({ cssCart: 'a[title=cart' }, 'https://shop.com', '/cart')).toEqual({
      kind: 'none',
    });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Click skipped: the selector/));
    log.mockRestore();
  });

  it('takes an absent cart page as empty', () => {
    expect(cartAction({}, 'https://shop.com', undefined)).toEqual({
      kind: 'load',
      url: 'https://shop.com',
    });
  });
});
