import { LinearIcons, type LinearGlyph } from '../../fonts/linearicons';
import type { OptionName } from '../../models/record_vocabulary';
import type { RouteName } from '../../models/route_name';
import type { WebViewController } from '../../services/web_view/web_view';
import { GlobalData, type DbValue } from '../../utils/global_data';
import { Messages } from '../../utils/messages';
import { clickScript } from '../../utils/page_scripts';
import { Palette } from '../../utils/palette';
import { withoutFirstWww, withoutWwwAndOrigin } from '../../utils/store_urls';
import { mapEntry, textValue, Utils } from '../../utils/utils';
import type { MaterialGlyphName } from '../material_glyphs';
import {
  CATALOGUE,
  catalogueEntry,
  type Action,
  type CatalogueEntry,
  type PageVariable,
} from './bottom_menu_catalogue';

/** What the menu asks of the store screen's web view. */
export type MenuWebView = Pick<WebViewController, 'loadUrl' | 'runScript'>;

export type MenuIcon =
  { kind: 'material'; name: MaterialGlyphName } | { kind: 'linear'; glyph: LinearGlyph };

/** One bottom-menu entry; `option` is its catalogue name, whatever the language of `label`. */
export interface MenuItem {
  icon: MenuIcon;
  label: string;
  option: OptionName;
  onTap: () => void;
}

/** Index of the entry that the floating button repeats and whose label stays empty. */
export const FLOATING_INDEX = 2;

const DEFAULT_UNSELECTED = Palette.black87;

function baseUrl(): string {
  return textValue(GlobalData.baseUrl) ?? '';
}

function pagePath(page: PageVariable | undefined): string {
  return page === undefined ? '' : (textValue(GlobalData[page]) ?? '');
}

// Taps are not awaited; a failed load or script is logged, never left unhandled.
function runQuietly(work: () => unknown): void {
  Promise.resolve()
    .then(work)
    .catch((error: unknown) => console.log('Menu action failed: ' + String(error)));
}

/** Asks the web view for baseUrl + path, with no origin suffix. */
export function visitUrl(controller: MenuWebView, path: string | null | undefined): void {
  runQuietly(() => controller.loadUrl(baseUrl() + (path ?? '')));
}

/**
 * Page URL -> option names standing for it, for a base without "www.". Pages that the record
 * does not configure stand for no URL, so they never claim the bare base address.
 */
export function getUrlOptionText(base: string): Map<string, OptionName[]> {
  const rows: [PageVariable | '/', OptionName[]][] = [
    ['/', ['Home']],
    ['categoriesPage', ['Categorias']],
    ['collection', ['Promoções', 'Novidades']],
    ['cartPage', ['Sacola', 'Carrinho']],
    ['searchPage', ['Buscar']],
    ['userPage', ['Perfil']],
    ['contactPage', ['Contato']],
    ['trackingPage', ['Rastreio']],
    ['wishesPage', ['Desejos']],
  ];
  const map = new Map<string, OptionName[]>();
  for (const [page, options] of rows) {
    const path = page === '/' ? '/' : GlobalData[page];
    if (Utils.isNullOrEmpty(path)) continue;
    map.set(base + textValue(path), options);
  }
  return map;
}

/** baseUrl with its first "www." removed. */
export function baseWithoutWww(): string {
  return withoutFirstWww(baseUrl());
}

/**
 * Index of the entry standing for a page URL, matched on option names (never on the
 * translated labels); undefined leaves the selection as it is.
 */
export function activeMenuIndex(
  url: string,
  menuItems: readonly Pick<MenuItem, 'option'>[],
  urlOptions: ReadonlyMap<string, readonly string[]> = getUrlOptionText(baseWithoutWww()),
): number | undefined {
  const page = withoutWwwAndOrigin(url);
  const names = urlOptions.get(page);
  const name = names?.find((option) => menuItems.some((item) => item.option === option));
  if (name === undefined) return undefined;
  return menuItems.findIndex((item) => item.option === name);
}

/** The menu style text; the menu cannot be laid out without it. */
export function menuTheme(menu: DbValue | undefined = GlobalData.menu): string {
  const theme = textValue(mapEntry(menu, 'theme'));
  if (theme === undefined) throw new TypeError('menu.theme is required to lay out the menu');
  return theme;
}

/** The icon of a catalogue entry in a style, by the style's substrings. */
export function menuIcon(
  option: OptionName,
  theme: string,
  menu: DbValue | undefined = GlobalData.menu,
): MenuIcon {
  const entry = catalogueEntry(option);
  if (theme.includes('filled')) return { kind: 'material', name: entry.filled };
  if (theme.includes('linear')) {
    const name = textValue(mapEntry(menu, entry.iconKey)) ?? entry.iconName;
    return { kind: 'linear', glyph: LinearIcons.getIconByName(name) };
  }
  return { kind: 'material', name: entry.outlined };
}

export interface MenuColors {
  /** undefined when neither menu.selectColor nor primaryColor gives a colour */
  selected: number | undefined;
  unselected: number;
  background: number;
}

/** Colours of the bar in a style. */
export function menuColors(
  theme: string,
  menu: DbValue | undefined = GlobalData.menu,
  primaryColor: DbValue | undefined = GlobalData.primaryColor,
): MenuColors {
  const selected =
    Utils.hexToColor(mapEntry(menu, 'selectColor')) ?? Utils.hexToColor(primaryColor);
  const unselected = Utils.hexToColor(mapEntry(menu, 'unselectColor')) ?? DEFAULT_UNSELECTED;
  if (theme.includes('dark'))
    return { selected, unselected: Palette.white, background: Palette.black87 };
  if (theme.includes('colored'))
    return { selected, unselected: Palette.white, background: Palette.black54 };
  return { selected, unselected, background: Palette.white };
}

/** The catalogue of menu entries and their actions. */
export class BottomMenu {
  private readonly messages = new Messages();

  /** All thirteen entries, in catalogue order, by option name. */
  getMenuList(
    controller: MenuWebView,
    theme: string,
    openRoute: (route: RouteName) => void,
  ): Map<OptionName, MenuItem> {
    const list = new Map<OptionName, MenuItem>();
    for (const entry of CATALOGUE as readonly CatalogueEntry[]) {
      const option = entry.option as OptionName;
      list.set(option, {
        icon: menuIcon(option, theme),
        label: this.messages.getMessage(this.messages[entry.message]),
        option,
        onTap: () => this.run(entry.action, controller, openRoute),
      });
    }
    return list;
  }

  visitUrl(controller: MenuWebView, path: string | null | undefined): void {
    visitUrl(controller, path);
  }

  getUrlOptionText(base: string): Map<string, OptionName[]> {
    return getUrlOptionText(base);
  }

  /** The entries of menu.options in their order, unknown names skipped; undefined without options. */
  buildMenuItems(
    controller: MenuWebView,
    openRoute: (route: RouteName) => void,
  ): MenuItem[] | undefined {
    const menu = GlobalData.menu;
    const options = mapEntry(menu, 'options');
    if (options === undefined || options === null) return undefined;
    if (!Array.isArray(options)) throw new TypeError('menu.options must be a list of names');
    const list = this.getMenuList(controller, menuTheme(menu), openRoute);
    return options.flatMap((name) => {
      const item = typeof name === 'string' ? list.get(name as OptionName) : undefined;
      return item ? [item] : [];
    });
  }

  private run(action: Action, controller: MenuWebView, openRoute: (route: RouteName) => void) {
    switch (action.kind) {
      case 'route':
        openRoute(action.route);
        return;
      case 'load':
        runQuietly(() => visitUrl(controller, pagePath(action.page)));
        return;
      case 'click':
        runQuietly(() => {
          const selector = mapEntry(GlobalData.menu, action.selectorKey);
          if (Utils.isNullOrEmpty(selector)) return visitUrl(controller, pagePath(action.page));
          const script = clickScript(textValue(selector)!);
          return script === undefined ? undefined : controller.runScript(script);
        });
    }
  }
}
