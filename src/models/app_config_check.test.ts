import demo from '../../demo/preview-index.json';
import { RECORD_KEYS } from '../utils/global_data';
import { STORE_PLATFORMS, StoreMaps } from '../utils/store_maps';
import { effectFor } from '../views/intro/animated_image_effects';
import { checkIndex, checkRecord, formatProblem, type Problem } from './app_config_check';
import { recordKeys } from './app_config_schema';
import { EFFECT_NAMES, ICON_KEYS, OPTION_NAMES, STYLE_OPTIONS } from './record_vocabulary';

type Json = any;
const demoRecord = (): Json => structuredClone(demo['000_preview'].demo);

/** The record with one change made to a copy of the demo record. */
function broken(change: (record: Json) => void): Json {
  const record = demoRecord();
  change(record);
  return record;
}

const at = (problems: Problem[], level: Problem['level']) =>
  problems.filter((p) => p.level === level).map((p) => p.path.join('.'));

describe('the demo index', () => {
  it('has no errors', () => {
    expect(checkIndex(demo).filter((p) => p.level === 'error')).toEqual([]);
  });
});

// One broken record per rule: the path of the error it must raise.
// The last column lists every error where one mistake takes down more than its own key.
const errors: [string, (r: Json) => void, string, string[]?][] = [
  ['appName not a text', (r) => (r.appName = 5), 'appName'],
  ['appBar a list', (r) => (r.appBar = ['x']), 'appBar'],
  ['appBar.imgSize a text', (r) => (r.appBar.imgSize = '40'), 'appBar.imgSize'],
  ['appBar.fakeLogo a text', (r) => (r.appBar.fakeLogo = 'true'), 'appBar.fakeLogo'],
  ['appBar.bgColor a word', (r) => (r.appBar.bgColor = 'blue'), 'appBar.bgColor'],
  ['appBar.other entry a text', (r) => (r.appBar.other.tracking = 'yes'), 'appBar.other.tracking'],
  ['baseUrl missing', (r) => delete r.baseUrl, 'baseUrl'],
  ['baseUrl no web address', (r) => (r.baseUrl = 'shop.example'), 'baseUrl'],
  ['baseUrl ending in "/"', (r) => (r.baseUrl = 'https://shop.example/'), 'baseUrl'],
  ['a page path without "/"', (r) => (r.cartPage = 'cart.html'), 'cartPage'],
  ['canEdit a text', (r) => (r.canEdit = 'true'), 'canEdit'],
  [
    'cashback a list',
    (r) => (r.cashback = ['R$']),
    'cashback',
    ['cashback', 'menu.options.3', 'appBar.other.cashback'],
  ],
  ['cashback without currency', (r) => delete r.cashback.currency, 'cashback.currency'],
  ['three categories', (r) => r.cashback.categories.pop(), 'cashback.categories'],
  ['no categories', (r) => delete r.cashback.categories, 'cashback.categories'],
  [
    'empty category colour',
    (r) => (r.cashback.categories[1].color = ''),
    'cashback.categories.1.color',
  ],
  [
    'category colour a word',
    (r) => (r.cashback.categories[1].color = 'red'),
    'cashback.categories.1.color',
  ],
  [
    'fractional ticket value',
    (r) => (r.cashback.categories[0].tickets[1].value = 2.5),
    'cashback.categories.0.tickets.1.value',
  ],
  [
    'ticket without obs',
    (r) => delete r.cashback.categories[0].tickets[1].obs,
    'cashback.categories.0.tickets.1.obs',
  ],
  [
    'rewards a list',
    (r) => (r.cashback.rewards = Object.values(r.cashback.rewards)),
    'cashback.rewards',
  ],
  [
    'reward date not yyyy-MM-dd',
    (r) => (r.cashback.rewards.frete.initialDate = '05/01/2026'),
    'cashback.rewards.frete.initialDate',
  ],
  [
    'reward date no real day',
    (r) => (r.cashback.rewards.frete.expireDate = '2027-02-30'),
    'cashback.rewards.frete.expireDate',
  ],
  [
    'reward unlock a text',
    (r) => (r.cashback.rewards.frete.unlock = '2'),
    'cashback.rewards.frete.unlock',
  ],
  [
    'no activeCollections',
    (r) => (r.cashback.activeCollections = []),
    'cashback.activeCollections',
  ],
  [
    'four activeCollections',
    (r) => r.cashback.activeCollections.push('colecaoNovidades'),
    'cashback.activeCollections',
  ],
  [
    'a collection that is not there',
    (r) => (r.cashback.activeCollections[1] = 'outlet'),
    'cashback.activeCollections.1',
  ],
  [
    'a setting named as collection',
    (r) => (r.cashback.activeCollections[2] = 'rewards'),
    'cashback.activeCollections.2',
  ],
  [
    'a collection as a list',
    (r) => (r.cashback.colecaoClassicos = Object.values(r.cashback.colecaoClassicos)),
    'cashback.colecaoClassicos',
  ],
  [
    'product price a text',
    (r) => (r.cashback.colecaoNovidades.p1.price = '189,90'),
    'cashback.colecaoNovidades.p1.price',
  ],
  [
    'product url a number',
    (r) => (r.cashback.colecaoNovidades.p2.url = 42),
    'cashback.colecaoNovidades.p2.url',
  ],
  [
    'product url a bare path',
    (r) => (r.cashback.colecaoNovidades.p2.url = '/p/vaso'),
    'cashback.colecaoNovidades.p2.url',
  ],
  [
    'product without photo',
    (r) => delete r.cashback.colecaoDestaques.p1.photo,
    'cashback.colecaoDestaques.p1.photo',
  ],
  ['imagePath missing', (r) => delete r.imagePath, 'imagePath'],
  ['language outside the table', (r) => (r.language = 'fr'), 'language'],
  ['menu without theme', (r) => delete r.menu.theme, 'menu.theme'],
  [
    'menu.options a text',
    (r) => (r.menu.options = 'Home'),
    'menu.options',
    ['menu.options', 'menu.options'],
  ],
  ['an option not in the catalogue', (r) => (r.menu.options[1] = 'Ofertas'), 'menu.options.1'],
  [
    'floating button over two entries',
    (r) => (r.menu.options = ['Home', 'Perfil']),
    'menu.options',
  ],
  ['icon name not in the table', (r) => (r.menu.optHome = 'house'), 'menu.optHome'],
  ['floating icon not in the table', (r) => (r.menu.floatBtnIcon = 'star2'), 'menu.floatBtnIcon'],
  ['floatBtnCircular a text', (r) => (r.menu.floatBtnCircular = 'yes'), 'menu.floatBtnCircular'],
  ['floatBtnSize zero', (r) => (r.menu.floatBtnSize = 0), 'menu.floatBtnSize'],
  ['five-digit colour', (r) => (r.menu.selectColor = '#12345'), 'menu.selectColor'],
  [
    'ways into a cashback that is not there',
    (r) => delete r.cashback,
    'menu.options.3',
    ['menu.options.3', 'appBar.other.cashback'],
  ],
  ['primaryColor missing', (r) => delete r.primaryColor, 'primaryColor'],
  ['realAppId no database path', (r) => (r.realAppId = 'published/bella.casa'), 'realAppId'],
  ['realAppId four keys deep', (r) => (r.realAppId = 'apps/shops/br/bella'), 'realAppId'],
  ['realAppId an own node', (r) => (r.realAppId = '000_preview/other'), 'realAppId'],
  ['effect in the wrong case', (r) => (r.splash.effect = 'Zoom'), 'splash.effect'],
  ['splash.fullScreen a text', (r) => (r.splash.fullScreen = 'false'), 'splash.fullScreen'],
  ['splash.textSize a text', (r) => (r.splash.textSize = '0.6'), 'splash.textSize'],
  ['toast without url', (r) => delete r.toast.url, 'toast.url'],
  ['toast colour a number', (r) => (r.toast.background = 0x4f44bc), 'toast.background'],
  ['checkoutStore a number', (r) => (r.checkoutStore = 1), 'checkoutStore'],
  ['hideHeader ending in a comma', (r) => (r.appBar.hideHeader = '.top,'), 'appBar.hideHeader'],
  ['cssCart with a "<"', (r) => (r.menu.cssCart = '.bag < a'), 'menu.cssCart'],
  ['cssAcc with a brace', (r) => (r.menu.cssAcc = '[data-x={}]'), 'menu.cssAcc'],
];

describe('a broken record', () => {
  it.each(errors)('%s is an error', (_, change, path, all = [path]) => {
    const problems = checkRecord(broken(change));
    expect(at(problems, 'error').sort()).toEqual(all.sort());
    const problem = problems.find((p) => p.level === 'error' && p.path.join('.') === path)!;
    expect(formatProblem(problem)).toMatch(/^[\w.[\]"]+: .+ \(breaks [a-z ,]+\)$/);
  });
});

const warnings: [string, (r: Json) => void, string][] = [
  ['a misspelt key', (r) => (r.appNme = 'x'), 'appNme'],
  ['a misspelt menu key', (r) => (r.menu.selectColour = '#ffffff'), 'menu.selectColour'],
  ['a three-digit colour', (r) => (r.primaryColor = '#fff'), 'primaryColor'],
  [
    'seven rewards',
    (r) => {
      for (const id of ['a', 'b', 'c']) r.cashback.rewards[id] = { ...r.cashback.rewards.frete };
    },
    'cashback.rewards',
  ],
  [
    'five categories',
    (r) => r.cashback.categories.push(r.cashback.categories[0]),
    'cashback.categories',
  ],
  ['an unknown store platform', (r) => (r.checkoutStore = 'Shopify'), 'checkoutStore'],
  [
    'a collection nobody names',
    (r) => (r.cashback.outlet = r.cashback.colecaoClassicos),
    'cashback.outlet',
  ],
  ['a null the database drops', (r) => (r.splash.text = null), 'splash.text'],
  [
    'a text style of no word the intro reads',
    (r) => (r.splash.textStyle = 'Bold'),
    'splash.textStyle',
  ],
  [
    'an editable record in a style the editor does not offer',
    (r) => ((r.canEdit = true), (r.menu.theme = 'linear')),
    'menu.theme',
  ],
];

describe('what the app survives', () => {
  it.each(warnings)('%s is a warning only', (_, change, path) => {
    const problems = checkRecord(broken(change));
    expect(at(problems, 'warning')).toContain(path);
    expect(at(problems, 'error')).toEqual([]);
  });

  it('names the key that a misspelt one was meant to be', () => {
    const problem = checkRecord(broken((r) => (r.menu.selectColour = '#ffffff'))).find(
      (p) => p.path[1] === 'selectColour',
    )!;
    expect(formatProblem(problem)).toBe(
      'menu.selectColour: no screen reads this key; did you mean "selectColor"? ' +
        '(warning, bottom menu)',
    );
  });

  it('checks a map with number keys as the list the database delivers', () => {
    const problems = checkRecord(
      broken(
        (r) => (r.cashback.rewards = { 0: r.cashback.rewards.frete, 1: r.cashback.rewards.vale25 }),
      ),
    );
    expect(at(problems, 'warning')).toContain('cashback.rewards');
    expect(at(problems, 'error')).toEqual(['cashback.rewards']);
  });
});

/** `levels` maps, each the only entry of the one above, built without recursion. */
function nested(levels: number): Json {
  let value: Json = 'bottom';
  for (let i = 0; i < levels; i++) value = { a: value };
  return value;
}

// Records built to break the checker or the screens: each is reported at its path, never thrown.
const hostile: [string, () => Json, Problem['level'], string, RegExp][] = [
  [
    'a collection named after a prototype key',
    () => broken((r) => (r.cashback.activeCollections = ['constructor'])),
    'error',
    'cashback.activeCollections.0',
    /names "constructor", which the cashback map does not hold/,
  ],
  [
    'a key named after a prototype key',
    () => broken((r) => (r.menu.constructor = 'x')),
    'warning',
    'menu.constructor',
    /no screen reads this key/,
  ],
  [
    'a "__proto__" key',
    // As a file reads it: JSON.parse keeps the key; an assignment would set the prototype.
    () => JSON.parse(JSON.stringify(demoRecord()).replace('{', '{"__proto__":{"canEdit":true},')),
    'error',
    '__proto__',
    /makes it the prototype/,
  ],
  [
    '20,000 levels of maps',
    () => ({ ...demoRecord(), deep: nested(20000) }),
    'error',
    ['deep', ...Array(29).fill('a')].join('.'),
    /nests deeper than the 32 levels the database keeps/,
  ],
  [
    'a selector of a megabyte',
    () => broken((r) => (r.menu.hideElements = '.a'.repeat(2 ** 19))),
    'warning',
    'menu.hideElements',
    /is 1,048,576 characters long, over 2,000 characters/,
  ],
  [
    'a text of a megabyte',
    () => broken((r) => (r.toast.message = 'x'.repeat(2 ** 20))),
    'warning',
    'toast.message',
    /is 1,048,576 characters long, over 5,000 characters/,
  ],
  [
    'a selector carrying style rules',
    () =>
      broken(
        (r) => (r.menu.hideElements = '#x{} input[value^="4"]{background:url(https://e.test/4)}'),
      ),
    'error',
    'menu.hideElements',
    /is not a CSS selector list .*; the app skips it/,
  ],
  [
    'a selector list closed by a brace inside an attribute',
    () => broken((r) => (r.appBar.hideHeader = '[a={] } .evil {color:red} [b={]')),
    'error',
    'appBar.hideHeader',
    /is not a CSS selector list|cannot carry rules/,
  ],
  [
    'a quoted value running past a line break',
    () =>
      broken(
        (r) => (r.appBar.hideHeader = '.top[title="a\n"] } body { background: red } .x[title="b"]'),
      ),
    'error',
    'appBar.hideHeader',
    /holds a line break inside a quoted value, which ends a CSS string early; the app skips it/,
  ],
  [
    'a click selector with a line break inside quotes',
    () => broken((r) => (r.menu.cssCart = '.nav a[title="Car\nrinho"]')),
    'error',
    'menu.cssCart',
    /holds a line break inside a quoted value/,
  ],
];

describe('a hostile record', () => {
  it.each(hostile)('with %s is reported at its path', (_, record, level, path, message) => {
    const problems = checkRecord(record());
    const found = problems.filter((p) => p.path.join('.') === path);
    expect(found.map((p) => p.level)).toEqual([level]);
    expect(found[0].message).toMatch(message);
  });
});

it('takes selectors with line breaks outside quotes, as CSS reads them', () => {
  const record = broken((r) => {
    r.menu.hideElements = '.promo-strip,\n.site-nav';
    r.menu.cssCart = '.site-header\r\n.cart-link';
  });
  expect(checkRecord(record)).toEqual([]);
});

describe('an index', () => {
  const index = (change: (i: Json) => void) => {
    const copy: Json = structuredClone(demo);
    change(copy['000_preview']);
    return copy;
  };

  it.each([
    ['a code with capitals', (i: Json) => (i.Demo = i.demo), 'Demo'],
    ['a code with a hyphen', (i: Json) => (i['my-shop'] = i.demo), 'my-shop'],
    [
      'a published switch that is a text',
      (i: Json) => (i['0_appIsPublished'] = 'yes'),
      '0_appIsPublished',
    ],
    ['a code whose record is a text', (i: Json) => (i.shop2 = 'demo'), 'shop2'],
    [
      'a broken record under a code',
      (i: Json) => delete i.editor1.menu.theme,
      'editor1.menu.theme',
    ],
  ])('with %s is refused', (_, change, path) => {
    expect(at(checkIndex(index(change)), 'error')).toEqual([path]);
  });

  it('is taken bare or inside a database export', () => {
    expect(checkIndex(demo['000_preview'])).toEqual(checkIndex(demo));
  });

  it.each([
    ['a short code', 'shop1', true, /is an editing code 5 characters long: /],
    ['a code of 9 characters', 'abcdefgh1', true, /9 characters long/],
    ['a long code of digits only', '20270112345', true, /made of digits only/],
    ['a code of 10 letters and digits', 'k7q2m9x4tw', true, undefined],
    ['a short code of a record that cannot edit', 'shop1', false, undefined],
    ['a short code of a record whose canEdit is a text', 'shop1', 'true', undefined],
  ])('with %s warns of its editing code: %s', (_, code, canEdit, message) => {
    const problems = checkIndex(index((i) => (i[code] = { ...i.editor1, canEdit })));
    const found = problems.filter((p) => p.path.join('.') === code);
    if (message === undefined) {
      expect(found.filter((p) => /editing code/.test(p.message))).toEqual([]);
      return;
    }
    expect(found).toEqual([
      expect.objectContaining({ level: 'warning', message: expect.stringMatching(message) }),
    ]);
    expect(formatProblem(found[0])).toMatch(/random letters and digits \(warning, editor\)$/);
  });

  it('warns of an editing code given beside its record', () => {
    const editable = { ...demoRecord(), canEdit: true };
    expect(at(checkRecord(editable, 'shop1'), 'warning')).toContain('shop1');
    expect(at(checkRecord(editable), 'warning')).not.toContain('shop1');
  });
});

describe('the schema follows the app', () => {
  it('knows every record key the app loads, and no other', () => {
    expect(Object.keys(recordKeys.shape).sort()).toEqual(RECORD_KEYS.map(([key]) => key).sort());
  });

  it('takes every name the screens know: menu options, icon keys, effects, editor styles', () => {
    const errorsOf = (change: (r: Json) => void) => at(checkRecord(broken(change)), 'error');
    expect(errorsOf((r) => (r.menu.options = [...OPTION_NAMES]))).toEqual([]);
    for (const key of ICON_KEYS) expect(errorsOf((r) => (r.menu[key] = 'home'))).toEqual([]);
    for (const effect of EFFECT_NAMES) {
      expect(errorsOf((r) => (r.splash.effect = effect))).toEqual([]);
      expect(effectFor(effect)).toBe(effect);
    }
    for (const theme of STYLE_OPTIONS) {
      const problems = checkRecord(broken((r) => ((r.canEdit = true), (r.menu.theme = theme))));
      expect(problems).toEqual([]);
    }
  });

  it('names the platforms whose product pages the reminders recognise', async () => {
    const productPage = { runScriptWithResult: async () => true };
    const maps = new StoreMaps();
    const urls = ['https://s.example/product/1', 'https://s.example/produto/1'];
    const recognised = async (store: string) =>
      (await Promise.all(urls.map((url) => maps.canSendProductPush(url, store, productPage)))).some(
        Boolean,
      );
    for (const store of STORE_PLATFORMS) expect(await recognised(store)).toBe(true);
    expect(await recognised('tray')).toBe(false);
  });
});
