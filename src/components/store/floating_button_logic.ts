import { LinearIcons } from '../../fonts/linearicons';
import { GlobalData, type DbValue } from '../../utils/global_data';
import { Palette } from '../../utils/palette';
import { mapEntry, textValue, Utils } from '../../utils/utils';
import { FLOATING_INDEX, type MenuIcon, type MenuItem } from './bottom_menu_logic';

/** The button is forced to this size. */
export const FLOATING_BUTTON_SIZE = 74;
const SPACE_ABOVE = 50;
const DEFAULT_ICON_SIZE = 24;
const DEFAULT_NAMED_ICON_SIZE = 28;

export interface FloatingButtonLook {
  icon: MenuIcon;
  /** floatBtnIcon, when it names the icon */
  iconName: string | undefined;
  iconSize: number;
  caption: string | undefined;
  /** icon and caption */
  color: number;
  /** undefined when neither floatBtnBackColor nor primaryColor gives a colour */
  background: number | undefined;
  circular: boolean;
}

function numberValue(value: DbValue | undefined, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`menu.${key} must be a number`);
  return value;
}

function boolValue(value: DbValue | undefined, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`menu.${key} must be true or false`);
  return value;
}

/**
 * The look of the button that repeats the third menu entry. With fewer than three entries it
 * shows only when floatBtnIcon names its icon: there is no entry to borrow one from.
 */
export function floatingButtonLook(
  menuItems: readonly MenuItem[],
  menu: DbValue | undefined = GlobalData.menu,
  primaryColor: DbValue | undefined = GlobalData.primaryColor,
): FloatingButtonLook | undefined {
  const entry = menuItems[FLOATING_INDEX] as MenuItem | undefined;
  const iconName = textValue(mapEntry(menu, 'floatBtnIcon'));
  const caption = textValue(mapEntry(menu, 'floatBtnText'));
  const named = !Utils.isNullOrEmpty(iconName);
  if (!named && entry === undefined) return undefined;
  return {
    icon: named ? { kind: 'linear', glyph: LinearIcons.getIconByName(iconName) } : entry!.icon,
    iconName: named ? iconName : undefined,
    iconSize: named
      ? (numberValue(mapEntry(menu, 'floatBtnSize'), 'floatBtnSize') ?? DEFAULT_NAMED_ICON_SIZE)
      : DEFAULT_ICON_SIZE,
    caption: Utils.isNullOrEmpty(caption) ? undefined : caption,
    color: Utils.hexToColor(mapEntry(menu, 'floatBtnTextColor')) ?? Palette.white,
    background:
      Utils.hexToColor(mapEntry(menu, 'floatBtnBackColor')) ?? Utils.hexToColor(primaryColor),
    circular: boolValue(mapEntry(menu, 'floatBtnCircular'), 'floatBtnCircular') ?? false,
  };
}

/**
 * Top of the button from the bar's top edge: the button and the space above it are centred
 * on that edge, but never pushed below the bottom of the bar.
 */
export function floatingButtonTop(barHeight: number): number {
  const total = SPACE_ABOVE + FLOATING_BUTTON_SIZE;
  return Math.min(-total / 2, barHeight - total) + SPACE_ABOVE;
}
