// The words and counts of the configuration record: the validator checks them, the screens act on them.

/** The thirteen bottom-menu options in catalogue order, each with the menu key of its linear icon. */
export const MENU_OPTIONS = [
  { option: 'Home', iconKey: 'optHome' },
  { option: 'Promoções', iconKey: 'optPromocoes' },
  { option: 'Sacola', iconKey: 'optSacola' },
  { option: 'Carrinho', iconKey: 'optCarrinho' },
  { option: 'Buscar', iconKey: 'optBuscar' },
  { option: 'Perfil', iconKey: 'optPerfil' },
  { option: 'Contato', iconKey: 'optContato' },
  { option: 'Rastreio', iconKey: 'optRastreio' },
  { option: 'Categorias', iconKey: 'optCategorias' },
  { option: 'Novidades', iconKey: 'optNovidades' },
  { option: 'Desejos', iconKey: 'optDesejos' },
  { option: 'Pontos', iconKey: 'optPontos' },
  { option: 'Cupons', iconKey: 'optCupons' },
] as const;

export type OptionName = (typeof MENU_OPTIONS)[number]['option'];
export type IconKey = (typeof MENU_OPTIONS)[number]['iconKey'];

/** The thirteen option names, in catalogue order. */
export const OPTION_NAMES: readonly OptionName[] = MENU_OPTIONS.map((entry) => entry.option);
/** The menu keys naming each entry's icon in the linear style, in catalogue order. */
export const ICON_KEYS: readonly IconKey[] = MENU_OPTIONS.map((entry) => entry.iconKey);

/** The bottom menu's styles, as "menu.theme" names them and the editor offers them. */
export const STYLE_OPTIONS = ['light', 'filled', 'darklight', 'coloredlight'] as const;
export type MenuStyle = (typeof STYLE_OPTIONS)[number];

export type EffectName =
  'zoom' | 'heartbeat' | 'leftToRight' | 'topToBottom' | 'spin360' | 'wave' | 'darkwave';

/** The intro effect names a record may give, in their exact letter case. */
export const EFFECT_NAMES: readonly EffectName[] = [
  'zoom',
  'heartbeat',
  'leftToRight',
  'topToBottom',
  'spin360',
  'wave',
  'darkwave',
];

/** The words of the intro's "textStyle" that change the text; others in it change nothing. */
export const TEXT_STYLE_WORDS = ['bold', 'fine', 'italic'] as const;

/** The missions tab has this many tabs, one category each. */
export const TAB_COUNT = 4;

/** The rewards view always shows this many cards. */
export const REWARD_CARD_COUNT = 6;
