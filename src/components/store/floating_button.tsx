import { Pressable, StyleSheet, Text } from 'react-native';

import type { DbValue } from '../../utils/global_data';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { FLOATING_INDEX, type MenuItem } from './bottom_menu_logic';
import { FLOATING_BUTTON_SIZE, floatingButtonLook } from './floating_button_logic';
import { MenuIconView } from './menu_icon';

export { floatingButtonLook, floatingButtonTop } from './floating_button_logic';

// The standard floating button's rounded square, used when floatBtnCircular is not true.
const STANDARD_RADIUS = 16;
const FALLBACK_BACKGROUND = Palette.black;

/**
 * The button that repeats the third menu entry, to dock on the bottom menu bar; null when it
 * has no icon to show. Its name is its caption, else the entry it opens, else its icon's. Pressing it is choosing that entry (`onSelect(2)`); with fewer than
 * three entries there is none to choose, and the press does nothing.
 */
export function buildFloatingActionButton(
  menuItems: readonly MenuItem[],
  menu: DbValue | undefined,
  onSelect: (index: number) => void,
) {
  const look = floatingButtonLook(menuItems, menu);
  if (!look) return null;
  const color = toRgba(look.color);
  const entry = menuItems[FLOATING_INDEX] as MenuItem | undefined;
  return (
    <Pressable
      testID="floating-button"
      role="button"
      aria-label={look.caption ?? entry?.label ?? look.iconName}
      onPress={() => {
        if (entry) onSelect(FLOATING_INDEX);
      }}
      style={[
        styles.button,
        {
          backgroundColor: toRgba(look.background ?? FALLBACK_BACKGROUND),
          borderRadius: look.circular ? FLOATING_BUTTON_SIZE / 2 : STANDARD_RADIUS,
        },
      ]}
    >
      <MenuIconView icon={look.icon} size={look.iconSize} color={color} />
      {look.caption === undefined ? null : (
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.caption, { color }]}>
          {look.caption}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: FLOATING_BUTTON_SIZE,
    height: FLOATING_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    elevation: 6,
    boxShadow: `0px 3px 6px ${toRgba(Palette.black30)}`,
  },
  caption: { fontSize: 13 },
});
