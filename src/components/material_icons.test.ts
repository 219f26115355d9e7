import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_ICON_GLYPHS } from './material_icons';

it("draws each glyph with the font's own code", () => {
  const codes = Object.fromEntries(
    Object.keys(MATERIAL_ICON_GLYPHS).map((name) => [
      name,
      (glyphMap as Record<string, number>)[name],
    ]),
  );
  expect(MATERIAL_ICON_GLYPHS).toEqual(codes);
});
