import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { FLOATING_INDEX, menuColors, menuTheme, type MenuItem } from './bottom_menu_logic';
import { floatingButtonTop } from './floating_button_logic';
import { MenuIconView } from './menu_icon';

export {
  activeMenuIndex,
  baseWithoutWww,
  BottomMenu,
  getUrlOptionText,
  menuColors,
  menuIcon,
  menuTheme,
  visitUrl,
  type MenuIcon,
  type MenuItem,
  type MenuWebView,
} from './bottom_menu_logic';

/** Height of the bar above the bottom safe-area inset, as the standard bottom navigation bar. */
export const BAR_HEIGHT = 56;
// Only the screen text colour is used when neither menu.selectColor nor primaryColor is set.
const FALLBACK_SELECTED = Palette.black;

export interface BottomMenuBarProps {
  items: readonly MenuItem[];
  selectedIndex: number;
  /** Choosing an item: the screen selects it and runs its onTap. */
  onSelect(index: number): void;
  /** menu.theme unless given */
  theme?: string;
  /** docked at the centre of the bar's top edge */
  floatingButton?: ReactNode;
}

/** The bottom menu: one item per entry, every label shown, the third one left empty. */
export function BottomMenuBar({
  items,
  selectedIndex,
  onSelect,
  theme,
  floatingButton,
}: BottomMenuBarProps) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const colors = menuColors(theme ?? menuTheme());
  const selected = toRgba(colors.selected ?? FALLBACK_SELECTED);
  const unselected = toRgba(colors.unselected);
  const height = BAR_HEIGHT + bottomInset;
  return (
    <View
      testID="bottom-menu"
      role="tablist"
      // The dark and coloured backgrounds are translucent over the screen's primary colour.
      style={[
        styles.bar,
        { height, paddingBottom: bottomInset, backgroundColor: toRgba(colors.background) },
      ]}
    >
      {items.map((item, index) => {
        const isSelected = index === selectedIndex;
        const color = isSelected ? selected : unselected;
        return (
          <Pressable
            key={item.option}
            testID={`bottom-menu-item-${item.option}`}
            role="tab"
            aria-selected={isSelected}
            aria-label={item.label}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <MenuIconView icon={item.icon} color={color} />
            <Text
              numberOfLines={1}
              style={[styles.label, { color, fontSize: isSelected ? 14 : 12 }]}
            >
              {index === FLOATING_INDEX ? '' : item.label}
            </Text>
          </Pressable>
        );
      })}
      {floatingButton ? (
        <View
          pointerEvents="box-none"
          style={[styles.dock, { top: floatingButtonTop(height) }]}
          testID="floating-button-dock"
        >
          {floatingButton}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6 },
  label: { marginTop: 2, lineHeight: 18, textAlign: 'center' },
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
