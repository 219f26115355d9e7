// Draws the start-up images (logo and the two welcome backgrounds) and the app's icons and
// native splash from the SVG below with Debian's Chromium, so the artwork is ours and can be
// remade: npx tsx tools/artwork/make_images.ts
import { join } from 'path';

import { ROOT, runDrawing } from './draw';

const OUT = join(ROOT, 'assets/images');

// The mark (ring, handle, dot) and the word, in a 600 x 600 frame; the logo, the app icons and
// the native splash are drawn from these.
const RING_GRADIENT = `
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#083090"/><stop offset="0.5" stop-color="#4F44BC"/>
      <stop offset="1" stop-color="#B961FF"/>
    </linearGradient>`;
interface Colours {
  ring?: string;
  handle?: string;
  dot?: string;
}
/** A soft circle: centre x and y, radius, colour, opacity. */
type Shape = [number, number, number, string, number];

const mark = ({ ring = 'url(#ring)', handle = '#A15CF1', dot = '#4F44BC' }: Colours = {}) => `
  <circle cx="300" cy="250" r="150" fill="none" stroke="${ring}" stroke-width="56"/>
  <path d="M340 300 L450 410" stroke="${handle}" stroke-width="56" stroke-linecap="round"/>
  <circle cx="300" cy="250" r="46" fill="${dot}"/>`;
const WORD = `
  <text x="300" y="540" text-anchor="middle" font-family="DejaVu Sans, sans-serif"
        font-size="84" font-weight="700" fill="#4F44BC" letter-spacing="4">quorvix</text>`;

const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs>${RING_GRADIENT}
  </defs>${mark()}${WORD}
</svg>`;

// The app's icons and native splash. The mark's farthest point from its centre (300, 255) is
// 244 away; the adaptive icon's foreground keeps it inside the 66 of 108 units that every
// launcher mask shows, and the splash logo inside the circle that Android 12 and later cut it to.
const BRAND_GRADIENT = `
    <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#083090"/><stop offset="0.55" stop-color="#4F44BC"/>
      <stop offset="1" stop-color="#B961FF"/>
    </linearGradient>`;
const WHITE_MARK = { ring: '#ffffff', handle: '#ffffff', dot: '#ffffff' };
const placedMark = (scale: number, colours: Colours) =>
  `<g transform="translate(512 512) scale(${scale}) translate(-300 -255)">${mark(colours)}</g>`;
const square = (size: number, body: string, defs = '') => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  <defs>${defs}</defs>${body}
</svg>`;

const brandImages: Record<string, string> = {
  // Opaque: the App Store takes no transparency in an icon.
  'icon.png': square(
    1024,
    `<rect width="1024" height="1024" fill="url(#brand)"/>${placedMark(1.5, WHITE_MARK)}`,
    BRAND_GRADIENT,
  ),
  'android-icon-background.png': square(
    1024,
    '<rect width="1024" height="1024" fill="url(#brand)"/>',
    BRAND_GRADIENT,
  ),
  'android-icon-foreground.png': square(1024, placedMark(1.2, WHITE_MARK)),
  // Only its shape counts: the launcher tints it with the wallpaper's colours.
  'android-icon-monochrome.png': square(1024, placedMark(1.2, WHITE_MARK)),
  'favicon.png': square(
    48,
    `<rect width="1024" height="1024" rx="220" fill="url(#brand)"/>${placedMark(1.6, WHITE_MARK)}`,
    BRAND_GRADIENT,
  ),
  // The splash screen's own logo, with a margin that keeps the word inside the inscribed circle.
  'splash-icon.png': `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="-40 -40 680 680">
  <defs>${RING_GRADIENT}
  </defs>${mark()}${WORD}
</svg>`,
};

function background({ from, to, shapes }: { from: string; to: string; shapes: Shape[] }) {
  const circles = shapes
    .map(
      ([x, y, r, color, opacity]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="${opacity}"/>`,
    )
    .join('');
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="1440" height="1920" viewBox="0 0 1440 1920">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="40"/></filter>
  </defs>
  <rect width="1440" height="1920" fill="url(#sky)"/>
  <g filter="url(#soft)">${circles}</g>
  <path d="M0 1500 C 360 1380, 720 1620, 1080 1500 S 1440 1400, 1440 1400 V1920 H0 Z"
        fill="#ffffff" opacity="0.10"/>
  <path d="M0 1640 C 360 1540, 720 1760, 1080 1640 S 1440 1560, 1440 1560 V1920 H0 Z"
        fill="#ffffff" opacity="0.08"/>
</svg>`;
}

const published = background({
  from: '#2b1d6b',
  to: '#7a3fd0',
  shapes: [
    [260, 420, 300, '#B961FF', 0.55],
    [1180, 300, 260, '#083090', 0.6],
    [980, 1100, 380, '#A15CF1', 0.45],
    [320, 1400, 280, '#4F44BC', 0.6],
  ],
});

const unpublished = background({
  from: '#1c1f2b',
  to: '#3d3f55',
  shapes: [
    [300, 500, 320, '#5b5f7a', 0.5],
    [1150, 900, 360, '#4F44BC', 0.3],
    [500, 1500, 300, '#6c6f8c', 0.4],
  ],
});

runDrawing([
  { svg: logo, width: 600, height: 600, file: join(OUT, 'quorvix-small.png') },
  { svg: published, width: 1440, height: 1920, file: join(OUT, 'background.jpg'), quality: 82 },
  { svg: unpublished, width: 1440, height: 1920, file: join(OUT, 'unpublished.jpg'), quality: 82 },
  ...Object.entries(brandImages).map(([file, svg]) => {
    const size = Number(/width="(\d+)"/.exec(svg)![1]);
    return { svg, width: size, height: size, file: join(ROOT, 'assets', file) };
  }),
]);
