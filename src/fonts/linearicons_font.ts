import { useFonts } from 'expo-font';

import { LINEARICONS_FONT } from './linearicons';

const FONT_FILE = require('../../assets/fonts/Linearicons.ttf');

/** Loads the Linearicons font where its glyphs are drawn; true once it can be used. */
export function useLineariconsFont(): boolean {
  const [loaded] = useFonts({ [LINEARICONS_FONT]: FONT_FILE });
  return loaded;
}
