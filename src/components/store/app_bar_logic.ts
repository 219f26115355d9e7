import { Palette } from '../../utils/palette';
import { ScreenTexts } from '../../utils/screen_texts';
import type { MaterialGlyphName } from '../material_glyphs';
import type { RouteName } from '../../models/route_name';
import type { WebViewController } from '../../services/web_view/web_view';
import { GlobalData, type DbValue } from '../../utils/global_data';
import { LocalCache } from '../../services/device/local_cache';
import { Messages } from '../../utils/messages';
import { clickScript } from '../../utils/page_scripts';
import { mapEntry, textValue, Utils } from '../../utils/utils';

const DEFAULT_LOGO_WIDTH = 60;
const FAKE_LOGO_WIDTH = 100;

export type AppBarChoice = 'tracking' | 'account' | 'cashback';

/** What the bar asks of the store screen's web view; null until the web view is there. */
export type AppBarWebView = Pick<WebViewController, 'loadUrl' | 'runScript'> | null;

/** What the overflow menu's choices need from the app around the bar. */
export interface AppBarPorts {
  pushRoute: (route: RouteName) => void;
  showToast: (request: { text: string }) => void;
}

export interface AppBarLook {
  logo:
    { kind: 'fake'; width: number } | { kind: 'network'; uri: string | undefined; width: number };
  /** undefined when neither appBar.bgColor nor primaryColor gives a colour */
  background: number | undefined;
  /** undefined leaves the platform's default */
  iconsColor: number | undefined;
  /** appBar.searchUrl; the search button shows when it is set */
  searchPath: string | undefined;
  searchButtonColor: number | undefined;
  searchIconColor: number;
  cartIcon: MaterialGlyphName | undefined;
  /** undefined: no overflow menu */
  menu: { label: string; value: AppBarChoice }[] | undefined;
}

function boolOf(map: DbValue | undefined, key: string): boolean | undefined {
  const value = mapEntry(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`appBar.${key} must be true or false`);
  return value;
}

function numberOf(map: DbValue | undefined, key: string): number | undefined {
  const value = mapEntry(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`appBar.${key} must be a number`);
  return value;
}

function overflowMenu(other: DbValue | undefined, messages: Messages): AppBarLook['menu'] {
  if (other === undefined || other === null) return undefined;
  const items: { label: string; value: AppBarChoice }[] = [];
  if (boolOf(other, 'tracking'))
    items.push({ label: ScreenTexts.appBar.orders, value: 'tracking' });
  if (boolOf(other, 'account')) {
    items.push({ label: messages.getMessage(messages.menuProfile), value: 'account' });
  }
  if (boolOf(other, 'cashback')) {
    items.push({ label: messages.getMessage(messages.menuPoints), value: 'cashback' });
  }
  return items;
}

/** What the app bar shows, read from the `appBar` map. */
export function appBarLook(
  appBar: DbValue | undefined = GlobalData.appBar,
  record: { imagePath?: DbValue; primaryColor?: DbValue } = GlobalData,
  messages = new Messages(),
): AppBarLook {
  const primary = Utils.hexToColor(record.primaryColor);
  const iconCart = textValue(mapEntry(appBar, 'iconCart'));
  const searchPath = textValue(mapEntry(appBar, 'searchUrl'));
  return {
    logo: boolOf(appBar, 'fakeLogo')
      ? { kind: 'fake', width: FAKE_LOGO_WIDTH }
      : {
          kind: 'network',
          uri: textValue(mapEntry(appBar, 'imagePath')) ?? textValue(record.imagePath),
          width: numberOf(appBar, 'imgSize') ?? DEFAULT_LOGO_WIDTH,
        },
    background: Utils.hexToColor(mapEntry(appBar, 'bgColor')) ?? primary,
    iconsColor: Utils.hexToColor(mapEntry(appBar, 'iconsColor')),
    searchPath: Utils.isNullOrEmpty(searchPath) ? undefined : searchPath,
    searchButtonColor: Utils.hexToColor(mapEntry(appBar, 'searchBtnColor')) ?? primary,
    searchIconColor: Utils.hexToColor(mapEntry(appBar, 'searchIconColor')) ?? Palette.white,
    cartIcon: Utils.isNullOrEmpty(iconCart)
      ? undefined
      : iconCart === 'bag'
        ? 'shopping_bag_outlined'
        : 'shopping_cart',
    menu: overflowMenu(mapEntry(appBar, 'other'), messages),
  };
}

export type CartAction =
  { kind: 'click'; script: string } | { kind: 'load'; url: string } | { kind: 'none' };

/**
 * The cart button clicks menu.cssCart in the page when it is set, else loads the cart page; a
 * cssCart that is no selector list clicks nothing, as one that finds no element.
 */
export function cartAction(
  menu: DbValue | undefined = GlobalData.menu,
  baseUrl: DbValue | undefined = GlobalData.baseUrl,
  cartPage: DbValue | undefined = GlobalData.cartPage,
): CartAction {
  const selector = textValue(mapEntry(menu, 'cssCart'));
  if (selector !== undefined && !Utils.isNullOrEmpty(selector)) {
    const script = clickScript(selector);
    return script === undefined ? { kind: 'none' } : { kind: 'click', script };
  }
  return { kind: 'load', url: (textValue(baseUrl) ?? '') + (textValue(cartPage) ?? '') };
}

/** Runs what the bar asks of the page; nothing waits for the web view. */
export function pageLoad(controller: AppBarWebView, url: string): void {
  if (controller) controller.loadUrl(url);
}

/** Which choice of the overflow menu does what. */
export async function handleMenuSelection(
  value: AppBarChoice,
  controller: AppBarWebView,
  messages: Messages,
  { pushRoute, showToast }: AppBarPorts,
): Promise<void> {
  switch (value) {
    case 'tracking':
      pushRoute('/trackingOrder');
      return;
    case 'account':
      pageLoad(
        controller,
        (textValue(GlobalData.baseUrl) ?? '') + (textValue(GlobalData.userPage) ?? ''),
      );
      return;
    case 'cashback': {
      const customerName = await LocalCache.loadCache('customerName');
      if (customerName === null || customerName === '') {
        showToast({ text: messages.getMessage(messages.loginRequired) });
      } else {
        pushRoute('/cashbackHome');
      }
    }
  }
}
