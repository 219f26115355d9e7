import { Text, View } from 'react-native';

import { useLineariconsFont } from '../fonts/linearicons_font';
import type { MenuIcon } from './bottom_menu_logic';
import { MaterialGlyph } from './material_glyph';

/** Draws a menu icon: a Material glyph, or a Linearicons glyph once the font is there. */
export function MenuIconView({
  icon,
  size = 24,
  color,
}: {
  icon: MenuIcon;
  size?: number;
  color: string;
}) {
  const fontLoaded = useLineariconsFont();
  if (icon.kind === 'material') return <MaterialGlyph name={icon.name} size={size} color={color} />;
  // Until the font is loaded the glyph would show as a missing-character box.
  if (!fontLoaded) return <View style={{ width: size, height: size }} />;
  return (
    <Text
      style={{
        fontFamily: icon.glyph.fontFamily,
        fontSize: size,
        lineHeight: size,
        color,
        writingDirection: 'ltr',
      }}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {icon.glyph.text}
    </Text>
  );
}
