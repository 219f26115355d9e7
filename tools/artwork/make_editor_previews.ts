// Draws the editor's four style previews (the bottom menu in the light, filled, dark and
// coloured styles) from SVG with Debian's Chromium, into public/editor-previews/:
//   npx tsx tools/artwork/make_editor_previews.ts
// The bar follows the store's: 56 high, five entries with labels, the third under the round
// floating button, and the dark and coloured bars translucent over the primary colour.
import { join } from 'path';

import { MATERIAL_GLYPHS, type MaterialGlyphName } from '../../src/components/material_glyphs';
import { ROOT, runDrawing } from './draw';

const OUT = join(ROOT, 'public/editor-previews');
const WIDTH = 390;
const HEIGHT = 78;
const BAR = 56;
const BUTTON = 74;
// The floating button rises this far above the bar, as in the store.
const BUTTON_RISE = 18;
const PRIMARY = '#4f44bc';
const SELECTED = '#e91e63';
const FONT = 'Liberation Sans, Arial, DejaVu Sans, sans-serif';

interface Style {
  file: string;
  filled: boolean;
  /** bar fill and its opacity over the primary colour */
  bar: [string, number];
  unselected: string;
}

const STYLES: Style[] = [
  { file: 'menu-light.png', filled: false, bar: ['#ffffff', 1], unselected: 'rgba(0,0,0,0.87)' },
  { file: 'menu-filled.png', filled: true, bar: ['#ffffff', 1], unselected: 'rgba(0,0,0,0.87)' },
  { file: 'menu-dark.png', filled: false, bar: ['#000000', 0.87], unselected: '#ffffff' },
  { file: 'menu-colored.png', filled: false, bar: ['#000000', 0.54], unselected: '#ffffff' },
];

const ENTRIES: { label: string; filled: MaterialGlyphName; outlined: MaterialGlyphName }[] = [
  { label: 'Home', filled: 'home_filled', outlined: 'home_outlined' },
  { label: 'Promoções', filled: 'loyalty', outlined: 'loyalty_outlined' },
  { label: '', filled: 'shopping_cart', outlined: 'shopping_cart_outlined' },
  { label: 'Pontos', filled: 'savings', outlined: 'savings_outlined' },
  { label: 'Perfil', filled: 'person_rounded', outlined: 'person_outline' },
];

function glyph(name: MaterialGlyphName, x: number, y: number, size: number, color: string) {
  const scale = size / 24;
  return `<path transform="translate(${x} ${y}) scale(${scale})" d="${MATERIAL_GLYPHS[name]}" fill="${color}"/>`;
}

function previewSvg(style: Style): string {
  const top = HEIGHT - BAR;
  const slot = WIDTH / ENTRIES.length;
  const items = ENTRIES.map((entry, index) => {
    const centre = slot * index + slot / 2;
    const color = index === 0 ? SELECTED : style.unselected;
    const icon = glyph(
      style.filled ? entry.filled : entry.outlined,
      centre - 12,
      top + 8,
      24,
      color,
    );
    const size = index === 0 ? 14 : 12;
    const label = `<text x="${centre}" y="${top + 47}" text-anchor="middle" font-family="${FONT}" font-size="${size}" fill="${color}">${entry.label}</text>`;
    return icon + label;
  }).join('');
  const buttonTop = top - BUTTON_RISE;
  const cx = WIDTH / 2;
  const cy = buttonTop + BUTTON / 2;
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <filter id="lift" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="2" stdDeviation="2" flood-color="#000000" flood-opacity="0.25"/>
    </filter>
  </defs>
  <rect width="${WIDTH}" height="${top}" fill="#f4f4f6"/>
  <rect x="16" y="6" width="150" height="8" rx="4" fill="#dcdce4"/>
  <rect x="${WIDTH - 126}" y="6" width="110" height="8" rx="4" fill="#e6e6ec"/>
  <rect y="${top}" width="${WIDTH}" height="${BAR}" fill="${PRIMARY}"/>
  <rect y="${top}" width="${WIDTH}" height="${BAR}" fill="${style.bar[0]}" fill-opacity="${style.bar[1]}"/>
  <line x1="0" y1="${top + 0.5}" x2="${WIDTH}" y2="${top + 0.5}" stroke="#000000" stroke-opacity="0.08"/>
  ${items}
  <circle cx="${cx}" cy="${cy}" r="${BUTTON / 2}" fill="${PRIMARY}" filter="url(#lift)"/>
  ${glyph('shopping_cart', cx - 18, cy - 18, 36, '#ffffff')}
</svg>`;
}

// Three device pixels per point: sharp on a phone, small as a file.
runDrawing(
  STYLES.map((style) => ({
    svg: previewSvg(style),
    width: WIDTH,
    height: HEIGHT,
    file: join(OUT, style.file),
  })),
  { scale: 3, opaque: true },
);
