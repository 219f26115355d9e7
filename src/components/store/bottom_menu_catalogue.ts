import type { RouteName } from '../../shell/navigation';
import type { MessageEntry, Messages } from '../../utils/messages';
import type { MaterialGlyphName } from '../material_glyphs';

/** Record variables holding the path of a store page. */
export type PageVariable =
  | 'collection'
  | 'cartPage'
  | 'searchPage'
  | 'userPage'
  | 'contactPage'
  | 'trackingPage'
  | 'categoriesPage'
  | 'wishesPage';

/** A tap loads a page, clicks the record's selector (else loads the page) or opens a screen. */
export type Action =
  | { kind: 'load'; page?: PageVariable }
  | { kind: 'click'; selectorKey: string; page: PageVariable }
  | { kind: 'route'; route: RouteName };

type MessageKey = {
  [K in keyof Messages]: Messages[K] extends MessageEntry ? K : never;
}[keyof Messages];

export interface CatalogueEntry {
  option: string;
  message: MessageKey;
  iconKey: string;
  iconName: string;
  filled: MaterialGlyphName;
  outlined: MaterialGlyphName;
  action: Action;
}

/** The thirteen bottom-menu options: name, text, icons and what a tap does. */
export const CATALOGUE = [
  {
    option: 'Home',
    message: 'menuHome',
    iconKey: 'optHome',
    iconName: 'home',
    filled: 'home_filled',
    outlined: 'home_outlined',
    action: { kind: 'load' },
  },
  {
    option: 'Promoções',
    message: 'menuDeals',
    iconKey: 'optPromocoes',
    iconName: 'sale',
    filled: 'loyalty',
    outlined: 'loyalty_outlined',
    action: { kind: 'load', page: 'collection' },
  },
  {
    option: 'Sacola',
    message: 'menuBag',
    iconKey: 'optSacola',
    iconName: 'bag',
    filled: 'shopping_bag',
    outlined: 'shopping_bag_outlined',
    action: { kind: 'click', selectorKey: 'cssCart', page: 'cartPage' },
  },
  {
    option: 'Carrinho',
    message: 'menuCart',
    iconKey: 'optCarrinho',
    iconName: 'cart',
    filled: 'shopping_cart',
    outlined: 'shopping_cart_outlined',
    action: { kind: 'click', selectorKey: 'cssCart', page: 'cartPage' },
  },
  {
    option: 'Buscar',
    message: 'menuSearch',
    iconKey: 'optBuscar',
    iconName: 'search',
    filled: 'pageview',
    outlined: 'search',
    action: { kind: 'click', selectorKey: 'cssSearch', page: 'searchPage' },
  },
  {
    option: 'Perfil',
    message: 'menuProfile',
    iconKey: 'optPerfil',
    iconName: 'profile',
    filled: 'person_rounded',
    outlined: 'person_outline',
    action: { kind: 'click', selectorKey: 'cssAcc', page: 'userPage' },
  },
  {
    option: 'Contato',
    message: 'menuContact',
    iconKey: 'optContato',
    iconName: 'chat',
    filled: 'chat',
    outlined: 'chat_outlined',
    action: { kind: 'load', page: 'contactPage' },
  },
  {
    option: 'Rastreio',
    message: 'menuTracking',
    iconKey: 'optRastreio',
    iconName: 'truck',
    filled: 'location_on',
    outlined: 'location_on_outlined',
    action: { kind: 'click', selectorKey: 'cssTracking', page: 'trackingPage' },
  },
  {
    option: 'Categorias',
    message: 'menuCategories',
    iconKey: 'optCategorias',
    iconName: 'category',
    filled: 'grid_view_rounded',
    outlined: 'grid_view_outlined',
    action: { kind: 'click', selectorKey: 'cssCategory', page: 'categoriesPage' },
  },
  {
    option: 'Novidades',
    message: 'menuNews',
    iconKey: 'optNovidades',
    iconName: 'newsPlus',
    filled: 'electric_bolt_rounded',
    outlined: 'electric_bolt_sharp',
    action: { kind: 'load', page: 'collection' },
  },
  {
    option: 'Desejos',
    message: 'menuWishes',
    iconKey: 'optDesejos',
    iconName: 'heart',
    filled: 'auto_awesome',
    outlined: 'auto_awesome_outlined',
    action: { kind: 'load', page: 'wishesPage' },
  },
  {
    option: 'Pontos',
    message: 'menuPoints',
    iconKey: 'optPontos',
    iconName: 'cash',
    filled: 'savings',
    outlined: 'savings_outlined',
    action: { kind: 'route', route: '/cashbackHome' },
  },
  {
    option: 'Cupons',
    message: 'menuCoupons',
    iconKey: 'optCupons',
    iconName: 'coupon',
    filled: 'local_activity_sharp',
    outlined: 'local_activity_outlined',
    action: { kind: 'load' },
  },
] as const satisfies readonly CatalogueEntry[];

export type OptionName = (typeof CATALOGUE)[number]['option'];

/** The thirteen option names, in catalogue order. */
export const OPTION_NAMES: readonly OptionName[] = CATALOGUE.map((entry) => entry.option);
/** The menu keys naming each entry's icon in the linear style, in catalogue order. */
export const ICON_KEYS: readonly string[] = CATALOGUE.map((entry) => entry.iconKey);

/** The entry of an option name; every `OptionName` has one. */
export function catalogueEntry(option: OptionName): CatalogueEntry {
  return CATALOGUE.find((entry) => entry.option === option)!;
}
