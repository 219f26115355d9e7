import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icon font's glyphs that the app draws, by their names in @expo/vector-icons. Its
 * own MaterialIcons brings the map of all 2,000 and more glyphs.
 */
export const MATERIAL_ICON_GLYPHS = {
  'arrow-back': 0xe5c4,
  'attach-money': 0xe227,
  check: 0xe5ca,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  home: 0xe88a,
  'notifications-active': 0xe7f7,
  palette: 0xe40a,
  people: 0xe7fb,
  'shopping-cart': 0xe8cc,
  'star-rate': 0xf0ec,
  timer: 0xe425,
  'unfold-more': 0xe5d7,
};

/** The Material icon font with the app's glyphs; the font is @expo/vector-icons' own. */
export const MaterialIcons = createIconSet(
  MATERIAL_ICON_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
