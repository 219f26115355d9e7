// The store browser's keys: app bar, bottom menu, floating button, toast banner, hide styles.
import { z } from 'zod';

import { LinearIcons } from '../fonts/linearicons';
import {
  bool,
  colour,
  fail,
  list,
  map,
  on,
  oneOf,
  optional,
  positive,
  SCREENS as S,
  selector,
  text,
  warn,
  webAddress,
  knownOrAny,
  oneOfOrEmpty,
} from './app_config_fields';
import { MENU_OPTIONS, OPTION_NAMES, STYLE_OPTIONS, type IconKey } from './record_vocabulary';
import { isMap } from '../utils/is_map';

type Ctx = z.core.$RefinementCtx;

// One schema for every icon key, so the schema file lists the names once.
const ICON_NAME = oneOf(LinearIcons.names, 'an icon name of the Linearicons table').meta({
  id: 'iconName',
  description: 'An icon name of the Linearicons table.',
});

export const appBar = map({
  imagePath: optional(
    S.appBar,
    webAddress().describe("App bar: the logo image; without it, the record's imagePath."),
  ),
  imgSize: optional(S.appBar, positive().describe("App bar: the logo's width (default 60).")),
  fakeLogo: optional(
    S.appBar,
    bool().describe("App bar: true shows the placeholder logo instead of the shop's."),
  ),
  bgColor: optional(
    S.appBar,
    colour().describe('App bar: background and search field colour (default primaryColor).'),
  ),
  iconsColor: optional(
    S.appBar,
    colour().describe('App bar: colour of its icons and search text.'),
  ),
  searchUrl: optional(
    S.appBar,
    text().describe('App bar: search page path and query prefix; set, the search button shows.'),
  ),
  searchBtnColor: optional(
    S.appBar,
    colour().describe("App bar: the search submit button's colour (default primaryColor)."),
  ),
  searchIconColor: optional(
    S.appBar,
    colour().describe("App bar: the search submit button's icon colour (default white)."),
  ),
  iconCart: optional(
    S.appBar,
    text().describe('App bar: set, the cart button shows; "bag" gives a bag icon, else a cart.'),
  ),
  other: optional(
    S.appBar,
    map({
      tracking: bool().optional().describe('App bar menu: true offers order tracking.'),
      account: bool().optional().describe("App bar menu: true offers the customer's account."),
      cashback: bool().optional().describe('App bar menu: true offers the cashback home.'),
    }).describe('App bar: the overflow menu, with the items set to true.'),
  ),
  hideHeader: optional(
    S.store,
    selector().describe("Store screen: CSS selectors of the shop's header, hidden in the app."),
  ),
}).describe('App bar of the store screen; without it, no app bar.');

const menuIcons = Object.fromEntries(
  MENU_OPTIONS.map(({ option, iconKey }) => [
    iconKey,
    optional(S.bottomMenu, ICON_NAME).describe(
      `Bottom menu: the Linearicons icon of "${option}" in a linear style.`,
    ),
  ]),
) as Record<IconKey, z.ZodOptional<typeof ICON_NAME>>;

export const menu = map({
  options: optional(
    S.bottomMenu,
    list(oneOf(OPTION_NAMES, 'an option of the menu catalogue')).describe(
      'Bottom menu: its entries, in order; without it, no bottom menu.',
    ),
  ),
  theme: on(
    [S.bottomMenu, S.editor],
    knownOrAny(STYLE_OPTIONS).describe(
      'Bottom menu: its style; the editor offers and writes the four named ones.',
    ),
  ),
  selectColor: optional(
    [S.bottomMenu, S.editor],
    colour().describe(
      "Bottom menu: the selected entry's colour (default primaryColor); the editor sets it.",
    ),
  ),
  unselectColor: optional(
    [S.bottomMenu, S.editor],
    colour().describe("Bottom menu: the other entries' colour; the editor sets it."),
  ),
  ...menuIcons,
  cssCart: optional(
    [S.bottomMenu, S.appBar],
    selector().describe(
      'Bottom menu and app bar: the bag and cart click this instead of cartPage.',
    ),
  ),
  cssSearch: optional(
    S.bottomMenu,
    selector().describe('Bottom menu: "Buscar" clicks this element instead of searchPage.'),
  ),
  cssAcc: optional(
    S.bottomMenu,
    selector().describe('Bottom menu: "Perfil" clicks this element instead of userPage.'),
  ),
  cssTracking: optional(
    S.bottomMenu,
    selector().describe('Bottom menu: "Rastreio" clicks this element instead of trackingPage.'),
  ),
  cssCategory: optional(
    S.bottomMenu,
    selector().describe('Bottom menu: "Categorias" clicks this element instead of categories.'),
  ),
  hideElements: optional(
    S.store,
    selector().describe("Store screen: CSS selectors of the shop's elements hidden in the app."),
  ),
  floatBtnSize: optional(
    S.floatingButton,
    positive().describe('Floating button: size of the floatBtnIcon icon (default 28).'),
  ),
  floatBtnBackColor: optional(
    S.floatingButton,
    colour().describe('Floating button: its background (default primaryColor).'),
  ),
  floatBtnTextColor: optional(
    S.floatingButton,
    colour().describe('Floating button: colour of its icon and caption (default white).'),
  ),
  floatBtnText: optional(
    S.floatingButton,
    text().describe('Floating button: caption under the icon.'),
  ),
  floatBtnIcon: optional(
    S.floatingButton,
    oneOfOrEmpty(LinearIcons.names, 'an icon name of the Linearicons table').describe(
      "Floating button: its Linearicons icon; empty, the third menu entry's icon.",
    ),
  ),
  floatBtnCircular: optional(
    S.floatingButton,
    bool().describe('Floating button: true is round, false the standard shape.'),
  ),
}).describe('Bottom menu and floating button of the store screen; the editor writes its style.');

export const toast = map({
  url: on(
    [S.store, S.toastBanner],
    text().describe("Toast banner: shows on the store screen's pages whose address holds this."),
  ),
  message: optional(
    S.toastBanner,
    text().describe('Toast banner: its text; without it, no banner.'),
  ),
  background: optional(
    S.toastBanner,
    colour().describe('Toast banner: its colour (default green).'),
  ),
  color: optional(
    S.toastBanner,
    colour().describe('Toast banner: its text colour (default white).'),
  ),
}).describe('Toast banner that slides in at the top of the store screen.');

/** The menu.options names that are entries of the catalogue, with their indexes. */
export function catalogueEntries(record: Record<string, unknown>): [string, number][] {
  const options = isMap(record.menu) ? record.menu.options : undefined;
  if (!Array.isArray(options)) return [];
  return options.flatMap((name, i): [string, number][] =>
    (OPTION_NAMES as readonly unknown[]).includes(name) ? [[name as string, i]] : [],
  );
}

/** Rules of the menu that read other keys of the record. */
export function menuRules(record: Record<string, unknown>, ctx: Ctx): void {
  const menuMap = isMap(record.menu) ? record.menu : undefined;
  const theme = menuMap?.theme;
  const styles: readonly unknown[] = STYLE_OPTIONS;
  if (record.canEdit === true && typeof theme === 'string' && !styles.includes(theme)) {
    warn(ctx, `${JSON.stringify(theme)} is none of the editor's styles: it shows none chosen`, {
      path: ['menu', 'theme'],
      screens: [S.editor],
    });
  }

  // The floating button repeats the third entry, so a menu with a button needs three.
  const usesButton = menuMap && Object.keys(menuMap).some((key) => key.startsWith('floatBtn'));
  const entries = catalogueEntries(record).length;
  if (usesButton && entries < 3) {
    fail(ctx, `has ${entries} catalogue entries; the floating button stands for the third`, {
      path: ['menu', 'options'],
      screens: [S.floatingButton],
    });
  }
}
