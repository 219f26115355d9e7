import { loadAsync, useFonts } from 'expo-font';

import { LINEARICONS_FONT } from './linearicons';

const FONT_FILE = require('../../assets/fonts/Linearicons.ttf');
const FONTS = { [LINEARICONS_FONT]: FONT_FILE };

/** Loads the Linearicons font where its glyphs are drawn; true once it can be used. */
export function useLineariconsFont(): boolean {
  const [loaded] = useFonts(FONTS);
  return loaded;
}

/** Loads the font ahead, so that the screen drawing its glyphs has them in its first frame. */
export function loadLineariconsFont(): Promise<void> {
  return loadAsync(FONTS);
}
