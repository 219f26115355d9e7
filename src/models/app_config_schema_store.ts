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
import { ICON_KEYS, OPTION_NAMES, STYLE_OPTIONS, type IconKey } from './record_vocabulary';
import { isMap } from '../utils/is_map';

type Ctx = z.core.$RefinementCtx;

const iconName = () => oneOf(LinearIcons.names, 'an icon name of the Linearicons table');

export const appBar = map({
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
  hideHeader: optional(S.store, selector()),
});

const menuIcons = Object.fromEntries(
  ICON_KEYS.map((key) => [key, optional(S.bottomMenu, iconName())]),
) as Record<IconKey, z.ZodOptional<ReturnType<typeof iconName>>>;

export const menu = map({
  options: optional(S.bottomMenu, list(oneOf(OPTION_NAMES, 'an option of the menu catalogue'))),
  theme: on([S.bottomMenu, S.editor], knownOrAny(STYLE_OPTIONS)),
  selectColor: optional([S.bottomMenu, S.editor], colour()),
  unselectColor: optional([S.bottomMenu, S.editor], colour()),
  ...menuIcons,
  cssCart: optional([S.bottomMenu, S.appBar], selector()),
  cssSearch: optional(S.bottomMenu, selector()),
  cssAcc: optional(S.bottomMenu, selector()),
  cssTracking: optional(S.bottomMenu, selector()),
  cssCategory: optional(S.bottomMenu, selector()),
  hideElements: optional(S.store, selector()),
  floatBtnSize: optional(S.floatingButton, positive()),
  floatBtnBackColor: optional(S.floatingButton, colour()),
  floatBtnTextColor: optional(S.floatingButton, colour()),
  floatBtnText: optional(S.floatingButton, text()),
  floatBtnIcon: optional(
    S.floatingButton,
    oneOfOrEmpty(LinearIcons.names, 'an icon name of the Linearicons table'),
  ),
  floatBtnCircular: optional(S.floatingButton, bool()),
});

export const toast = map({
  url: on([S.store, S.toastBanner], text()),
  message: optional(S.toastBanner, text()),
  background: optional(S.toastBanner, colour()),
  color: optional(S.toastBanner, colour()),
});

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
