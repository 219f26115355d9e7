import { OPTION_NAMES, type OptionName } from '../../models/record_vocabulary';
import { setGlobals, type DbMap } from '../../utils/global_data';
import { clickScript } from '../../utils/page_scripts';
import {
  activeMenuIndex,
  BottomMenu,
  menuColors,
  menuIcon,
  type MenuWebView,
} from './bottom_menu_logic';

const BASE = 'https://www.shop.com';
const PAGES = {
  cartPage: '/cart',
  categoriesPage: '/categories',
  collection: '/news',
  searchPage: '/search',
  userPage: '/account',
  contactPage: '/contact',
  trackingPage: '/tracking',
  wishesPage: '/wishes',
};

function fakeWebView() {
  const calls: string[] = [];
  const view: MenuWebView = {
    loadUrl: (url) => void calls.push('load ' + url),
    runScript: (js) => void calls.push('run ' + js),
  };
  return { view, calls };
}

function setRecord(menu: DbMap, language = 'pt') {
  setGlobals({ ...PAGES, baseUrl: BASE, language, menu, primaryColor: '#112233' });
}

function buildItems(options: string[], language = 'pt', extra: DbMap = {}) {
  setRecord({ options, theme: 'light', ...extra }, language);
  const { view, calls } = fakeWebView();
  const routes: string[] = [];
  const items = new BottomMenu().buildMenuItems(view, (route) => void routes.push(route))!;
  return { items, calls, routes };
}

// Taps start their work on a later tick.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('menu entries', () => {
  it('lists the options in their configured order and skips unknown names', () => {
    const { items } = buildItems(['Pontos', 'Home', 'Loja', 'Carrinho']);
    expect(items.map((item) => item.option)).toEqual(['Pontos', 'Home', 'Carrinho']);
  });

  it('gives no entries without menu.options and needs menu.theme when there are some', () => {
    const { view } = fakeWebView();
    setRecord({ theme: 'light' });
    expect(new BottomMenu().buildMenuItems(view, () => {})).toBeUndefined();
    setRecord({ options: ['Home'] });
    expect(() => new BottomMenu().buildMenuItems(view, () => {})).toThrow(/menu.theme/);
  });

  it.each([
    ['pt', ['Home', 'Promoções', 'Sacola', 'Perfil']],
    ['en', ['Home', 'Deals', 'Bag', 'Profile']],
    ['es', ['Inicio', 'Ofertas', 'Bolsa', 'Perfil']],
  ])('labels the entries in %s and keeps their option names', (language, labels) => {
    const { items } = buildItems(['Home', 'Promoções', 'Sacola', 'Perfil'], language);
    expect(items.map((item) => item.label)).toEqual(labels);
    expect(items.map((item) => item.option)).toEqual(['Home', 'Promoções', 'Sacola', 'Perfil']);
  });

  it('builds all thirteen options in catalogue order', () => {
    setRecord({ theme: 'light' });
    const list = new BottomMenu().getMenuList(fakeWebView().view, 'light', () => {});
    expect([...list.keys()]).toEqual(OPTION_NAMES);
    expect(OPTION_NAMES).toHaveLength(13);
  });
});

describe('entry actions', () => {
  it.each([
    ['Home', {}, 'load https://www.shop.com'],
    ['Cupons', {}, 'load https://www.shop.com'],
    ['Promoções', {}, 'load https://www.shop.com/news'],
    ['Novidades', {}, 'load https://www.shop.com/news'],
    ['Contato', {}, 'load https://www.shop.com/contact'],
    ['Desejos', {}, 'load https://www.shop.com/wishes'],
    ['Sacola', { cssCart: '' }, 'load https://www.shop.com/cart'],
    ['Carrinho', { cssCart: 'null' }, 'load https://www.shop.com/cart'],
    ['Sacola', { cssCart: ".cart[title='x']" }, 'run ' + clickScript(".cart[title='x']")],
    ['Carrinho', { cssCart: '.cart' }, 'run ' + clickScript('.cart')],
    ['Buscar', { cssSearch: '.s' }, 'run ' + clickScript('.s')],
    ['Buscar', {}, 'load https://www.shop.com/search'],
    ['Perfil', { cssAcc: '.acc' }, 'run ' + clickScript('.acc')],
    ['Perfil', {}, 'load https://www.shop.com/account'],
    ['Rastreio', { cssTracking: '.t' }, 'run ' + clickScript('.t')],
    ['Rastreio', {}, 'load https://www.shop.com/tracking'],
    ['Categorias', { cssCategory: '.c' }, 'run ' + clickScript('.c')],
    ['Categorias', {}, 'load https://www.shop.com/categories'],
  ])('%s with %j: %s', async (option, selectors, call) => {
    const { items, calls } = buildItems([option], 'pt', selectors);
    items[0].onTap();
    await settle();
    expect(calls).toEqual([call]);
  });

  it('clicks nothing, and loads nothing, by a selector that carries rules', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { items, calls } = buildItems(['Sacola'], 'pt', { cssCart: '.bag{} a{color:red}' });
    items[0].onTap();
    await settle();
    expect(calls).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Click skipped: the selector/));
    log.mockRestore();
  });

  it('opens the cashback screen for "Pontos" and loads nothing', async () => {
    const { items, calls, routes } = buildItems(['Pontos']);
    items[0].onTap();
    await settle();
    expect([routes, calls]).toEqual([['/cashbackHome'], []]);
  });

  it('loads the base address when a page is not configured', async () => {
    const { items, calls } = buildItems(['Contato']);
    setGlobals({ contactPage: undefined });
    items[0].onTap();
    await settle();
    expect(calls).toEqual(['load https://www.shop.com']);
  });

  it('keeps a failing web view from breaking the tap', async () => {
    setRecord({ options: ['Home'], theme: 'light' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const broken: MenuWebView = {
      loadUrl: () => {
        throw new Error('no page');
      },
      runScript: () => {},
    };
    const [item] = new BottomMenu().buildMenuItems(broken, () => {})!;
    expect(() => item.onTap()).not.toThrow();
    await settle();
    expect(log).toHaveBeenCalledWith('Menu action failed: Error: no page');
    log.mockRestore();
  });
});

describe('activeMenuIndex', () => {
  const items = (options: OptionName[]) => options.map((option) => ({ option }));
  const menu: OptionName[] = ['Home', 'Promoções', 'Carrinho', 'Perfil', 'Buscar'];

  beforeEach(() => setRecord({ theme: 'light' }));

  it.each([
    ['https://shop.com/', menu, 0],
    ['https://www.shop.com/', menu, 0],
    ['https://shop.com/?origin=mobile', menu, 0],
    ['https://shop.com/news', menu, 1],
    ['https://shop.com/cart', menu, 2],
    ['https://shop.com/account', menu, 3],
    ['https://shop.com/search', menu, 4],
    ['https://shop.com/news', ['Home', 'Novidades', 'Promoções'], 2],
    ['https://shop.com/news', ['Home', 'Novidades'], 1],
    ['https://shop.com/cart/', menu, undefined],
    ['https://shop.com/contact', menu, undefined],
    ['https://shop.com', menu, undefined],
    ['https://other.com/', menu, undefined],
  ] as const)('%s in %j -> %s', (url, options, expected) => {
    expect(activeMenuIndex(url, items([...options]))).toBe(expected);
  });

  it.each(['pt', 'en', 'es'])('follows every page with %s labels', (language) => {
    const { items: built } = buildItems(
      ['Home', 'Carrinho', 'Pontos', 'Perfil', 'Buscar'],
      language,
    );
    const found = ['/', '/cart', '/account', '/search'].map((path) =>
      activeMenuIndex('https://shop.com' + path, built),
    );
    expect(found).toEqual([0, 1, 3, 4]);
  });

  it('never makes an unconfigured page claim the bare base address', () => {
    setGlobals({ trackingPage: undefined, wishesPage: '' });
    const options = items(['Home', 'Rastreio', 'Desejos']);
    expect(activeMenuIndex('https://shop.com', options)).toBeUndefined();
  });
});

describe('icons by style', () => {
  beforeEach(() => setRecord({ theme: 'light' }));

  it.each([
    ['filled', 'Home', { kind: 'material', name: 'home_filled' }],
    ['light', 'Home', { kind: 'material', name: 'home_outlined' }],
    ['darklight', 'Buscar', { kind: 'material', name: 'search' }],
    ['coloredlight', 'Novidades', { kind: 'material', name: 'electric_bolt_sharp' }],
    ['filledlinear', 'Pontos', { kind: 'material', name: 'savings' }],
  ])('%s gives %s the icon %j', (theme, option, icon) => {
    expect(menuIcon(option as OptionName, theme)).toEqual(icon);
  });

  it.each([
    [{}, 'Home', 0xe601],
    [{ optHome: 'home2' }, 'Home', 0xe600],
    [{ optHome: 'Home' }, 'Home', 0xe7ff],
    [{}, 'Novidades', 0xe928],
    [{}, 'Cupons', 0xe6f5],
    [{ optCupons: 'star' }, 'Cupons', 0xe68d],
  ])('linear with %j gives %s the glyph %s', (keys, option, codePoint) => {
    const icon = menuIcon(option as OptionName, 'darklinear', { theme: 'darklinear', ...keys });
    expect(icon).toEqual({
      kind: 'linear',
      glyph: expect.objectContaining({ fontFamily: 'Linearicons', codePoint }),
    });
  });
});

describe('colours by style', () => {
  const configured = { selectColor: '#ff0000', unselectColor: '#00ff00' };

  it.each([
    ['light', configured, [0xffff0000, 0xff00ff00, 0xffffffff]],
    ['filled', {}, [0xff112233, 0xdd000000, 0xffffffff]],
    ['darklight', configured, [0xffff0000, 0xffffffff, 0xdd000000]],
    ['coloredlight', configured, [0xffff0000, 0xffffffff, 0x8a000000]],
    ['darkcolored', {}, [0xff112233, 0xffffffff, 0xdd000000]],
    ['linear', { selectColor: '' }, [0xff112233, 0xdd000000, 0xffffffff]],
  ])('%s with %j', (theme, menu, [selected, unselected, background]) => {
    expect(menuColors(theme, menu, '#112233')).toEqual({ selected, unselected, background });
  });
});
