// Records the validator is tried on, each one change to the demo record: the broken ones, the
// ones the app survives, and ones built to break a checker. For tests that hold another check
// of records against the validator.
import { PREVIEW_INDEX } from '../../functions/src/contract/database_paths';
import demo from '../../demo/preview-index.json';

type Json = any;

export const demoRecord = (): Json => structuredClone(demo[PREVIEW_INDEX].demo);

/** A copy of the demo record with one change. */
export function changed(change: (record: Json) => void): Json {
  const record = demoRecord();
  change(record);
  return record;
}

/** `levels` maps, each the only entry of the one above, built without recursion. */
function nested(levels: number): Json {
  let value: Json = 'bottom';
  for (let i = 0; i < levels; i++) value = { a: value };
  return value;
}

const cases: [string, (r: Json) => void][] = [
  ['appName not a text', (r) => (r.appName = 5)],
  ['appBar a list', (r) => (r.appBar = ['x'])],
  ['appBar.imgSize a text', (r) => (r.appBar.imgSize = '40')],
  ['appBar.bgColor a word', (r) => (r.appBar.bgColor = 'blue')],
  ['appBar.other entry a text', (r) => (r.appBar.other.tracking = 'yes')],
  ['baseUrl missing', (r) => delete r.baseUrl],
  ['baseUrl no web address', (r) => (r.baseUrl = 'shop.example')],
  ['baseUrl ending in "/"', (r) => (r.baseUrl = 'https://shop.example/')],
  ['a page path without "/"', (r) => (r.cartPage = 'cart.html')],
  ['canEdit a text', (r) => (r.canEdit = 'true')],
  ['cashback a list', (r) => (r.cashback = ['R$'])],
  ['cashback without currency', (r) => delete r.cashback.currency],
  ['three categories', (r) => r.cashback.categories.pop()],
  ['no categories', (r) => delete r.cashback.categories],
  ['empty category colour', (r) => (r.cashback.categories[1].color = '')],
  ['fractional ticket value', (r) => (r.cashback.categories[0].tickets[1].value = 2.5)],
  ['ticket without obs', (r) => delete r.cashback.categories[0].tickets[1].obs],
  ['rewards a list', (r) => (r.cashback.rewards = Object.values(r.cashback.rewards))],
  ['reward date not yyyy-MM-dd', (r) => (r.cashback.rewards.frete.initialDate = '05/01/2026')],
  ['reward date no real day', (r) => (r.cashback.rewards.frete.expireDate = '2027-02-30')],
  ['reward unlock a text', (r) => (r.cashback.rewards.frete.unlock = '2')],
  ['no activeCollections', (r) => (r.cashback.activeCollections = [])],
  ['four activeCollections', (r) => r.cashback.activeCollections.push('colecaoNovidades')],
  ['a collection that is not there', (r) => (r.cashback.activeCollections[1] = 'outlet')],
  ['a setting named as collection', (r) => (r.cashback.activeCollections[2] = 'rewards')],
  [
    'a collection as a list',
    (r) => (r.cashback.colecaoClassicos = Object.values(r.cashback.colecaoClassicos)),
  ],
  ['product price a text', (r) => (r.cashback.colecaoNovidades.p1.price = '189,90')],
  ['product url a bare path', (r) => (r.cashback.colecaoNovidades.p2.url = '/p/vaso')],
  ['product without photo', (r) => delete r.cashback.colecaoDestaques.p1.photo],
  ['imagePath missing', (r) => delete r.imagePath],
  ['language outside the table', (r) => (r.language = 'fr')],
  ['menu without theme', (r) => delete r.menu.theme],
  ['menu.options a text', (r) => (r.menu.options = 'Home')],
  ['an option not in the catalogue', (r) => (r.menu.options[1] = 'Ofertas')],
  ['floating button over two entries', (r) => (r.menu.options = ['Home', 'Perfil'])],
  ['icon name not in the table', (r) => (r.menu.optHome = 'house')],
  ['floating icon not in the table', (r) => (r.menu.floatBtnIcon = 'star2')],
  ['floatBtnSize zero', (r) => (r.menu.floatBtnSize = 0)],
  ['five-digit colour', (r) => (r.menu.selectColor = '#12345')],
  ['ways into a cashback that is not there', (r) => delete r.cashback],
  ['primaryColor missing', (r) => delete r.primaryColor],
  ['realAppId no database path', (r) => (r.realAppId = 'published/bella.casa')],
  ['realAppId four keys deep', (r) => (r.realAppId = 'apps/shops/br/bella')],
  ['effect in the wrong case', (r) => (r.splash.effect = 'Zoom')],
  ['splash.textSize a text', (r) => (r.splash.textSize = '0.6')],
  ['toast without url', (r) => delete r.toast.url],
  ['toast colour a number', (r) => (r.toast.background = 0x4f44bc)],
  ['checkoutStore a number', (r) => (r.checkoutStore = 1)],
  ['hideHeader ending in a comma', (r) => (r.appBar.hideHeader = '.top,')],
  ['cssAcc with a brace', (r) => (r.menu.cssAcc = '[data-x={}]')],
  // What the app survives: warnings only.
  ['a misspelt key', (r) => (r.appNme = 'x')],
  ['a three-digit colour', (r) => (r.primaryColor = '#fff')],
  ['an unknown store platform', (r) => (r.checkoutStore = 'Shopify')],
  ['a collection nobody names', (r) => (r.cashback.outlet = r.cashback.colecaoClassicos)],
  ['a null the database drops', (r) => (r.splash.text = null)],
  ['an empty map the database drops', (r) => (r.menu = {})],
  ['a list written with number keys', (r) => (r.menu.options = { ...r.menu.options })],
  ['a text style of no word the intro reads', (r) => (r.splash.textStyle = 'Bold')],
  ['a style the editor does not offer', (r) => ((r.canEdit = true), (r.menu.theme = 'linear'))],
  ['a megabyte of text', (r) => (r.toast.message = 'x'.repeat(2 ** 20))],
  // Built to break a checker.
  ['a key named "constructor"', (r) => (r.menu.constructor = 'x')],
  ['a collection named "constructor"', (r) => (r.cashback.activeCollections = ['constructor'])],
  ['20,000 levels of maps', (r) => (r.deep = nested(20000))],
  ['a selector carrying style rules', (r) => (r.menu.hideElements = '#x{} a{color:red}')],
];

/** Each case's name and record, the demo record itself first. */
export const RECORD_CASES: [string, Json][] = [
  ['the demo record', demoRecord()],
  ['the demo editor record', structuredClone(demo[PREVIEW_INDEX].editor1)],
  ...cases.map(([name, change]): [string, Json] => [name, changed(change)]),
  [
    'a "__proto__" key',
    // As a file reads it: JSON.parse keeps the key; an assignment would set the prototype.
    JSON.parse(JSON.stringify(demoRecord()).replace('{', '{"__proto__":{"canEdit":true},')),
  ],
];
