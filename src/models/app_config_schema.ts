import { z } from 'zod';

import iconTable from '../fonts/linearicons.json';
import { ACCESS_CODE } from '../utils/access_code';
import {
  bool,
  colour,
  fail,
  isNullOrEmpty,
  isoDate,
  list,
  map,
  mapOfEntries,
  number,
  on,
  oneOf,
  pagePath,
  positive,
  SCREENS as S,
  text,
  warn,
  webAddress,
  wholeNumber,
} from './app_config_fields';
import { forwardIssues } from './app_config_issues';

type Ctx = z.core.$RefinementCtx;

/** The bottom menu's catalogue, as menu.options names its entries. */
export const MENU_OPTIONS = [
  'Home',
  'Promoções',
  'Sacola',
  'Carrinho',
  'Buscar',
  'Perfil',
  'Contato',
  'Rastreio',
  'Categorias',
  'Novidades',
  'Desejos',
  'Pontos',
  'Cupons',
] as const;

/** The icon key of each catalogue entry, for the linear style. */
export const MENU_ICON_KEYS = [
  'optHome',
  'optPromocoes',
  'optSacola',
  'optCarrinho',
  'optBuscar',
  'optPerfil',
  'optContato',
  'optRastreio',
  'optCategorias',
  'optNovidades',
  'optDesejos',
  'optPontos',
  'optCupons',
] as const;

export const ICON_NAMES: readonly string[] = Object.keys(iconTable);
export const INTRO_EFFECTS = [
  'zoom',
  'heartbeat',
  'leftToRight',
  'topToBottom',
  'spin360',
  'wave',
  'darkwave',
] as const;
export const MENU_STYLES = ['light', 'filled', 'darklight', 'coloredlight'] as const;
export const LANGUAGES = ['pt', 'en', 'es'] as const;
/** Platforms whose product pages the page reminders recognise. */
export const STORE_PLATFORMS = [
  'yampi',
  'shopify',
  'stripe',
  'cartpanda',
  'nuvemshop',
  'woocommerce',
  'traycommerce',
  'linxcommerce',
  'moovin',
] as const;
export const MISSION_TABS = 4;
export const VISIBLE_REWARDS = 6;
export const MAX_COLLECTIONS = 3;
const WELCOME_TICKET = 'Bem-vindo!';

const optional = <T extends z.ZodType>(screens: Parameters<typeof on>[0], schema: T) =>
  on(screens, schema).optional();

const iconName = () => oneOf(ICON_NAMES, 'an icon name of the Linearicons table');

const appBar = map({
  imagePath: optional(S.appBar, webAddress()),
  imgSize: optional(S.appBar, positive()),
  fakeLogo: optional(S.appBar, bool()),
  bgColor: optional(S.appBar, colour()),
  iconsColor: optional(S.appBar, colour()),
  searchUrl: optional(S.appBar, text()),
  searchBtnColor: optional(S.appBar, colour()),
  searchIconColor: optional(S.appBar, colour()),
  iconCart: optional(S.appBar, text()),
  other: optional(
    S.appBar,
    map({ tracking: bool().optional(), account: bool().optional(), cashback: bool().optional() }),
  ),
  hideHeader: optional(S.store, text()),
});

const menuIcons = Object.fromEntries(
  MENU_ICON_KEYS.map((key) => [key, optional(S.bottomMenu, iconName())]),
) as Record<(typeof MENU_ICON_KEYS)[number], z.ZodOptional<z.ZodString>>;

const menu = map({
  options: optional(S.bottomMenu, list(oneOf(MENU_OPTIONS, 'an option of the menu catalogue'))),
  theme: on([S.bottomMenu, S.editor], text()),
  selectColor: optional([S.bottomMenu, S.editor], colour()),
  unselectColor: optional([S.bottomMenu, S.editor], colour()),
  ...menuIcons,
  cssCart: optional([S.bottomMenu, S.appBar], text()),
  cssSearch: optional(S.bottomMenu, text()),
  cssAcc: optional(S.bottomMenu, text()),
  cssTracking: optional(S.bottomMenu, text()),
  cssCategory: optional(S.bottomMenu, text()),
  hideElements: optional(S.store, text()),
  floatBtnSize: optional(S.floatingButton, positive()),
  floatBtnBackColor: optional(S.floatingButton, colour()),
  floatBtnTextColor: optional(S.floatingButton, colour()),
  floatBtnText: optional(S.floatingButton, text()),
  floatBtnIcon: optional(
    S.floatingButton,
    text().superRefine((value, ctx) => {
      if (!isNullOrEmpty(value) && !ICON_NAMES.includes(value)) {
        fail(ctx, `${JSON.stringify(value)} is not an icon name of the Linearicons table`);
      }
    }),
  ),
  floatBtnCircular: optional(S.floatingButton, bool()),
});

const splash = map({
  bgColor: optional(S.intro, colour()),
  effect: optional(S.intro, oneOf(INTRO_EFFECTS, 'an intro effect')),
  text: optional(S.intro, text()),
  textStyle: optional(S.intro, text()),
  textColor: optional(S.intro, colour()),
  fullScreen: optional(S.intro, bool()),
  colorInvert: optional(S.intro, bool()),
  textSize: optional(S.intro, positive()),
});

const toast = map({
  url: on([S.store, S.toastBanner], text()),
  message: optional(S.toastBanner, text()),
  background: optional(S.toastBanner, colour()),
  color: optional(S.toastBanner, colour()),
});

const ticket = map({
  name: text(),
  desc: text(),
  obs: text(),
  value: wholeNumber(),
  pushTitle: text().optional(),
  pushDesc: text().optional(),
});

const category = map({
  name: text(),
  color: colour({ required: true }),
  tickets: list(ticket),
});

const reward = map({
  name: text(),
  description: text(),
  initialDate: isoDate(),
  expireDate: isoDate(),
  value: number(),
  unlock: number(),
});

/** One showcase collection of the cashback map. */
export const productCollection = on(
  S.showcase,
  mapOfEntries(
    map({
      photo: webAddress(),
      name: text(),
      description: text(),
      price: number(),
      url: on(S.productPage, webAddress({ emptyAllowed: true })),
    }),
  ),
);

const CASHBACK_KEYS = ['currency', 'color', 'categories', 'rewards', 'activeCollections'];

const cashback = z
  .object(
    {
      currency: on([S.cashbackHome, S.missions, S.rewards, S.showcase], text()),
      color: optional([S.cashbackHome, S.showcase, S.productPage], colour()),
      categories: optional(S.missions, list(category)),
      rewards: optional([S.cashbackHome, S.rewards], mapOfEntries(reward)),
      activeCollections: on(
        [S.cashbackHome, S.showcase],
        list(text().min(1, { error: 'is empty' }))
          .min(1, { error: 'names no collection: the cashback home needs one to three' })
          .max(MAX_COLLECTIONS, {
            error: `names more than ${MAX_COLLECTIONS} collections: only three have a timeline`,
          }),
      ),
    },
    { error: (issue) => (issue.input === undefined ? 'is required' : 'must be a map') },
  )
  // Collections are keyed by the names in activeCollections; the record rules read them.
  .catchall(z.unknown());

/** Rules that span several keys; they read the raw record, so broken keys elsewhere cannot hide them. */
function recordRules(record: unknown, ctx: Ctx): void {
  if (!isMap(record)) return;
  const menuMap = isMap(record.menu) ? record.menu : undefined;
  const options = Array.isArray(menuMap?.options) ? menuMap.options : undefined;

  // The floating button repeats the third entry, so a menu with a button needs three.
  const usesButton = menuMap && Object.keys(menuMap).some((key) => key.startsWith('floatBtn'));
  const entries = options?.filter((name) => MENU_OPTIONS.includes(name)).length ?? 0;
  if (usesButton && entries < 3) {
    fail(ctx, `has ${entries} catalogue entries; the floating button stands for the third`, {
      path: ['menu', 'options'],
      screens: [S.floatingButton],
    });
  }

  const cashbackMap = isMap(record.cashback) ? record.cashback : undefined;
  if (cashbackMap) {
    cashbackRules(cashbackMap, ctx);
    return;
  }
  const opensCashback: PropertyKey[][] = [];
  options?.forEach((name, i) => name === 'Pontos' && opensCashback.push(['menu', 'options', i]));
  const other = isMap(record.appBar) && isMap(record.appBar.other) ? record.appBar.other : {};
  if (other.cashback === true) opensCashback.push(['appBar', 'other', 'cashback']);
  for (const path of opensCashback) {
    fail(ctx, 'opens the cashback home, but the record has no "cashback" map', {
      path,
      screens: [S.cashbackHome],
    });
  }
}

function cashbackRules(cashbackMap: Record<string, unknown>, ctx: Ctx): void {
  const at = (...path: PropertyKey[]) => ['cashback', ...path];
  const names = Array.isArray(cashbackMap.activeCollections)
    ? cashbackMap.activeCollections.filter((name): name is string => typeof name === 'string')
    : [];
  names.forEach((name, i) => {
    const path = at('activeCollections', i);
    if (CASHBACK_KEYS.includes(name)) {
      fail(ctx, `${JSON.stringify(name)} is a cashback setting, not a collection`, { path });
    } else if (!(name in cashbackMap)) {
      fail(ctx, `names ${JSON.stringify(name)}, which the cashback map does not hold`, {
        path,
        screens: [S.showcase],
      });
    }
  });
  for (const [key, value] of Object.entries(cashbackMap)) {
    if (CASHBACK_KEYS.includes(key)) continue;
    if (names.includes(key)) {
      forwardIssues(productCollection, value, at(key), ctx);
    } else {
      warn(ctx, 'no screen reads this key: activeCollections does not name it', {
        path: at(key),
        unread: [...CASHBACK_KEYS, ...names],
      });
    }
  }

  const categories = cashbackMap.categories;
  const count = Array.isArray(categories) ? categories.length : 0;
  const missions = { path: at('categories'), screens: [S.missions] };
  if (categories === undefined) {
    fail(ctx, 'is required: the missions tab shows four categories', missions);
  } else if (Array.isArray(categories) && count < MISSION_TABS) {
    fail(ctx, `holds ${count}: the missions tab has four tabs, the others stay empty`, missions);
  } else if (count > MISSION_TABS) {
    warn(ctx, `holds ${count}: only the first four have a tab`, missions);
  }

  const rewards = cashbackMap.rewards;
  const rewardCount = isMap(rewards) ? Object.keys(rewards).length : 0;
  if (rewardCount > VISIBLE_REWARDS) {
    warn(
      ctx,
      `holds ${rewardCount}: only the ${VISIBLE_REWARDS} with the lowest unlock amounts can be seen`,
      { path: at('rewards'), screens: [S.rewards] },
    );
  }

  const tickets = Array.isArray(categories)
    ? categories.flatMap((c) => (isMap(c) && Array.isArray(c.tickets) ? c.tickets : []))
    : [];
  const welcome = tickets.find((t) => isMap(t) && t.name === WELCOME_TICKET);
  if (isMap(welcome) && (welcome.pushTitle === undefined) !== (welcome.pushDesc === undefined)) {
    warn(ctx, `the "${WELCOME_TICKET}" ticket needs both pushTitle and pushDesc for its push`, {
      path: at('categories'),
      screens: [S.notifications],
    });
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const recordKeys = map({
  appName: optional([S.cashbackHome, S.editor], text()),
  appBar: optional(S.appBar, appBar),
  baseUrl: on(
    [S.store, S.bottomMenu, S.productPage],
    webAddress().refine((value) => !value.endsWith('/'), {
      error: 'must not end with "/": page paths begin with one',
    }),
  ),
  cartPage: optional([S.bottomMenu, S.appBar], pagePath()),
  categories: optional(S.bottomMenu, pagePath()),
  canEdit: optional(S.welcome, bool()),
  cashback: optional(S.cashbackHome, cashback),
  collection: optional(S.bottomMenu, pagePath()),
  contactPage: optional(S.bottomMenu, pagePath()),
  checkoutStore: optional(
    S.reminders,
    text().superRefine((value, ctx) => {
      if (!(STORE_PLATFORMS as readonly string[]).includes(value)) {
        warn(
          ctx,
          `${JSON.stringify(value)} is no platform the reminders know, so no product reminder ` +
            `is sent: ${STORE_PLATFORMS.join(', ')}`,
        );
      }
    }),
  ),
  imagePath: on([S.intro, S.appBar, S.editor, S.tracking, S.notifications], webAddress()),
  language: optional(S.texts, oneOf(LANGUAGES, 'a language of the app')),
  menu: optional(S.bottomMenu, menu),
  primaryColor: on([S.store, S.rewards, S.bottomMenu], colour({ required: true })),
  realAppId: optional(
    S.editor,
    text().superRefine((value, ctx) => {
      if (isNullOrEmpty(value)) return;
      const segments = (value.startsWith('/') ? value.slice(1) : value).split('/');
      if (segments.some((s) => s === '' || /[.#$[\]\u0000-\u001f\u007f]/.test(s))) {
        fail(ctx, `${JSON.stringify(value)} is no database path; the editor does not write there`);
      }
    }),
  ),
  searchPage: optional(S.bottomMenu, pagePath()),
  splash: optional(S.intro, splash),
  toast: optional(S.toastBanner, toast),
  trackingPage: optional(S.bottomMenu, pagePath()),
  userPage: optional([S.bottomMenu, S.appBar, S.reminders], pagePath()),
  wishesPage: optional(S.bottomMenu, pagePath()),
});

/** One app configuration record, "/000_preview/" + code, as the screens read it. */
export const appConfigSchema = recordKeys.and(z.unknown().superRefine(recordRules));

export type AppConfig = z.infer<typeof recordKeys>;

export const PUBLISHED_KEY = '0_appIsPublished';

/** The preview index "/000_preview": access codes to records, plus the presentation switch. */
export const previewIndexSchema = z
  .object(
    { [PUBLISHED_KEY]: optional([S.welcome, S.editor], bool()) },
    { error: (issue) => (issue.input === undefined ? 'is required' : 'must be a map') },
  )
  .catchall(z.unknown())
  .and(
    z.unknown().superRefine((index, ctx) => {
      if (!isMap(index)) return;
      for (const [code, record] of Object.entries(index)) {
        if (code === PUBLISHED_KEY) continue;
        if (!ACCESS_CODE.test(code)) {
          fail(ctx, 'cannot be typed: access codes are lower-case letters and digits only', {
            path: [code],
            screens: [S.welcome],
          });
          continue;
        }
        forwardIssues(appConfigSchema, record, [code], ctx);
      }
    }),
  );
