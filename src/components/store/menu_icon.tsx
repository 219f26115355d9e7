import { Text, View } from 'react-native';

import type { LinearGlyph } from '../../fonts/linearicons';
import { useLineariconsFont } from '../../fonts/linearicons_font';
import type { MenuIcon } from './bottom_menu_logic';
import { MaterialGlyph } from '../material_glyph';

type GlyphProps = { size: number; color: string };

/** A Linearicons glyph, drawn once the font is loaded. */
function LinearGlyphView({ glyph, size, color }: GlyphProps & { glyph: LinearGlyph }) {
  const fontLoaded = useLineariconsFont();
  // Until then the glyph would show as a missing-character box.
  if (!fontLoaded) return <View style={{ width: size, height: size }} />;
  return (
    <Text
      style={{
        fontFamily: glyph.fontFamily,
        fontSize: size,
        lineHeight: size,
        color,
        writingDirection: 'ltr',
      }}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {glyph.text}
    </Text>
  );
}

/** Draws a menu icon: a Material glyph or a Linearicons glyph. */
export function MenuIconView({
  icon,
  size = 24,
  color,
}: {
  icon: MenuIcon;
  size?: number;
  color: string;
}) {
  if (icon.kind === 'material') return <MaterialGlyph name={icon.name} size={size} color={color} />;
  return <LinearGlyphView glyph={icon.glyph} size={size} color={color} />;
}
