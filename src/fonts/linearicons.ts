import table from './linearicons.json';

/** Family name of the icon font built by tools/artwork/icon_font/build.js. */
export const LINEARICONS_FONT = 'Linearicons';

/** One glyph of the Linearicons font. */
export interface LinearGlyph {
  fontFamily: typeof LINEARICONS_FONT;
  codePoint: number;
  /** the glyph as text, to draw with the font */
  text: string;
}

function glyph(codePoint: number): LinearGlyph {
  return { fontFamily: LINEARICONS_FONT, codePoint, text: String.fromCodePoint(codePoint) };
}

// A Map, so that names such as "constructor" are not found on a prototype.
const GLYPHS: ReadonlyMap<string, LinearGlyph> = new Map(
  Object.entries(table).map(([name, { codePoint }]) => [name, glyph(parseInt(codePoint, 16))]),
);

const FALLBACK = GLYPHS.get('gift')!;

export class LinearIcons {
  /** The glyph of an icon name (exact letter case); "gift" for any other name. */
  static getIconByName(name: string | null | undefined): LinearGlyph {
    return (name == null ? undefined : GLYPHS.get(name)) ?? FALLBACK;
  }

  /** Every icon name of the font. */
  static readonly names: readonly string[] = [...GLYPHS.keys()];
}
