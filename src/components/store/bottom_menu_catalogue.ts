import { MENU_OPTIONS, type IconKey, type OptionName } from '../../models/record_vocabulary';
import type { RouteName } from '../../models/route_name';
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
  option: OptionName;
  message: MessageKey;
  iconKey: IconKey;
  iconName: string;
  filled: MaterialGlyphName;
  outlined: MaterialGlyphName;
  action: Action;
}

type EntryParts = Omit<CatalogueEntry, 'option' | 'iconKey'>;

// What each option shows and does; its name and icon key come from the record's vocabulary.
const PARTS: { readonly [O in OptionName]: EntryParts } = {
  Home: {
    message: 'menuHome',
    iconName: 'home',
    filled: 'home_filled',
    outlined: 'home_outlined',
    action: { kind: 'load' },
  },
  Promoções: {
    message: 'menuDeals',
    iconName: 'sale',
    filled: 'loyalty',
    outlined: 'loyalty_outlined',
    action: { kind: 'load', page: 'collection' },
  },
  Sacola: {
    message: 'menuBag',
    iconName: 'bag',
    filled: 'shopping_bag',
    outlined: 'shopping_bag_outlined',
    action: { kind: 'click', selectorKey: 'cssCart', page: 'cartPage' },
  },
  Carrinho: {
    message: 'menuCart',
    iconName: 'cart',
    filled: 'shopping_cart',
    outlined: 'shopping_cart_outlined',
    action: { kind: 'click', selectorKey: 'cssCart', page: 'cartPage' },
  },
  Buscar: {
    message: 'menuSearch',
    iconName: 'search',
    filled: 'pageview',
    outlined: 'search',
    action: { kind: 'click', selectorKey: 'cssSearch', page: 'searchPage' },
  },
  Perfil: {
    message: 'menuProfile',
    iconName: 'profile',
    filled: 'person_rounded',
    outlined: 'person_outline',
    action: { kind: 'click', selectorKey: 'cssAcc', page: 'userPage' },
  },
  Contato: {
    message: 'menuContact',
    iconName: 'chat',
    filled: 'chat',
    outlined: 'chat_outlined',
    action: { kind: 'load', page: 'contactPage' },
  },
  Rastreio: {
    message: 'menuTracking',
    iconName: 'truck',
    filled: 'location_on',
    outlined: 'location_on_outlined',
    action: { kind: 'click', selectorKey: 'cssTracking', page: 'trackingPage' },
  },
  Categorias: {
    message: 'menuCategories',
    iconName: 'category',
    filled: 'grid_view_rounded',
    outlined: 'grid_view_outlined',
    action: { kind: 'click', selectorKey: 'cssCategory', page: 'categoriesPage' },
  },
  Novidades: {
    message: 'menuNews',
    iconName: 'newsPlus',
    filled: 'electric_bolt_rounded',
    outlined: 'electric_bolt_sharp',
    action: { kind: 'load', page: 'collection' },
  },
  Desejos: {
    message: 'menuWishes',
    iconName: 'heart',
    filled: 'auto_awesome',
    outlined: 'auto_awesome_outlined',
    action: { kind: 'load', page: 'wishesPage' },
  },
  Pontos: {
    message: 'menuPoints',
    iconName: 'cash',
    filled: 'savings',
    outlined: 'savings_outlined',
    action: { kind: 'route', route: '/cashbackHome' },
  },
  Cupons: {
    message: 'menuCoupons',
    iconName: 'coupon',
    filled: 'local_activity_sharp',
    outlined: 'local_activity_outlined',
    action: { kind: 'load' },
  },
};

/** The thirteen bottom-menu options: name, text, icons and what a tap does. */
export const CATALOGUE: readonly CatalogueEntry[] = MENU_OPTIONS.map((names) => ({
  ...names,
  ...PARTS[names.option],
}));

/** The entry of an option name; every `OptionName` has one. */
export function catalogueEntry(option: OptionName): CatalogueEntry {
  return CATALOGUE.find((entry) => entry.option === option)!;
}
