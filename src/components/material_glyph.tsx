import Svg, { Path } from 'react-native-svg';

import { MATERIAL_GLYPHS, type MaterialGlyphName } from './material_glyphs';

/** A glyph of the standard icon set, in any of its filled, outlined, rounded or sharp forms. */
export function MaterialGlyph({
  name,
  size = 24,
  color,
}: {
  name: MaterialGlyphName;
  size?: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={MATERIAL_GLYPHS[name]} fill={color} />
    </Svg>
  );
}
