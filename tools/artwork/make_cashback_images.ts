// Draws the rewards area's artwork (brand mark, profile picture) and the showcase's product
// pictures of the demo shop from the SVG below with Debian's Chromium, so the artwork is ours
// and can be remade: npx tsx tools/artwork/make_cashback_images.ts
import { join } from 'path';

import { ROOT, runDrawing } from './draw';

/**
 * Each key of `pictures` becomes a file name in this folder, which drawPictures creates when it is
 * missing.
 */
const PRODUCTS = join(ROOT, 'public/demo-shop/images/products');

/**
 * No background is drawn, so the PNG stays transparent around the grey shapes. The viewBox equals
 * the size, making one unit one point: the ring, radius 58 plus half its stroke of 10, spans y 15
 * to 141 and leaves room for the text on its baseline at 180. The text uses the fonts of the
 * machine that draws it, so its letter shapes can differ where DejaVu Sans is not installed.
 */
const brandMark = `
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="78" r="58" fill="none" stroke="#616161" stroke-width="10"/>
  <path d="M72 92 L100 50 L128 92 Z" fill="#616161"/>
  <text x="100" y="180" text-anchor="middle" font-family="DejaVu Sans, sans-serif"
        font-size="26" font-weight="700" fill="#616161">SUA MARCA</text>
</svg>`;

/**
 * The gradient rectangle covers the whole square because this picture is saved as a JPEG, which
 * has no transparency. The head spans y 32 to 92 and the shoulder curve peaks at y 124, then runs
 * down to the bottom edge so that the figure looks cropped by the frame.
 */
const profile = `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#b9b4ee"/><stop offset="1" stop-color="#6f66d0"/>
    </linearGradient>
  </defs>
  <rect width="160" height="160" fill="url(#bg)"/>
  <circle cx="80" cy="62" r="30" fill="#f5f3ff"/>
  <path d="M24 160 C 30 112, 130 112, 136 160 Z" fill="#f5f3ff"/>
</svg>`;

/** A product drawn on a transparent ground with a soft floor shadow. */
function product(shape: string): string {
  // SVG paints in document order, so the shadow comes first and the shape covers it. Shapes are
  // written for the 600 by 600 grid and should end near the shadow, which spans y 514 to 566
  // before blurring: the lamp's foot, for example, ends at 486 + 26 = 512. `shape` goes in as raw
  // markup and has to be well-formed SVG. Every product reuses the id "blur", which cannot clash
  // because each picture is loaded as a page of its own.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs><filter id="blur"><feGaussianBlur stdDeviation="12"/></filter></defs>
  <ellipse cx="300" cy="540" rx="190" ry="26" fill="#000" opacity="0.22" filter="url(#blur)"/>
  ${shape}
</svg>`;
}

/**
 * Keys are file names without the extension, so renaming one writes a new file and leaves the old
 * one in place. Within a shape, later elements cover earlier ones, and some drawings rely on that:
 * in 'cafeteira-italiana' the upper body ends at y 290 and the lower starts at 300, and the band
 * drawn after them, from 285 to 311, hides the gap.
 */
const pictures = {
  'luminaria-aurora': product(`
    <path d="M210 120 H390 L450 290 H150 Z" fill="#f2a93b"/>
    <path d="M230 140 H370" stroke="#ffffff" stroke-width="8" opacity="0.35"/>
    <circle cx="300" cy="310" r="34" fill="#ffe08a"/>
    <rect x="292" y="290" width="16" height="200" fill="#333"/>
    <rect x="210" y="486" width="180" height="26" rx="13" fill="#333"/>`),
  'vaso-terra': product(`
    <path d="M250 110 H350 V170 C440 230 450 430 385 500 H215 C150 430 160 230 250 170 Z"
      fill="#c0643f"/>
    <path d="M200 320 H400" stroke="#8f4328" stroke-width="14"/>
    <path d="M250 110 H350" stroke="#8f4328" stroke-width="18" stroke-linecap="round"/>`),
  'manta-linho': product(`
    <path d="M120 170 H480 V420 C420 470 180 470 120 420 Z" fill="#e3c9a3"/>
    <path d="M120 250 H480 M120 330 H480" stroke="#ffffff" stroke-width="16" opacity="0.6"/>
    <g stroke="#b8946a" stroke-width="6" stroke-linecap="round">
      <path d="M150 445 V480 M190 455 V490 M230 460 V495 M270 462 V497 M310 462 V497
        M350 460 V495 M390 455 V490 M430 445 V480"/>
    </g>`),
  'caneca-esmaltada': product(`
    <path d="M170 200 H400 V470 C400 510 370 530 330 530 H240 C200 530 170 510 170 470 Z"
      fill="#f4f1ea" stroke="#2f3a56" stroke-width="14"/>
    <path d="M400 260 C480 260 480 400 400 400" fill="none" stroke="#2f3a56" stroke-width="26"/>
    <path d="M170 200 H400" stroke="#2f3a56" stroke-width="22" stroke-linecap="round"/>
    <circle cx="285" cy="360" r="44" fill="none" stroke="#c0643f" stroke-width="12"/>`),
  'almofada-bordada': product(`
    <path d="M120 150 Q300 110 480 150 Q520 330 480 500 Q300 540 120 500 Q80 330 120 150 Z"
      fill="#e9b44c"/>
    <path d="M160 190 Q300 160 440 190 Q470 330 440 460 Q300 490 160 460 Q130 330 160 190 Z"
      fill="none" stroke="#fff6dc" stroke-width="8" stroke-dasharray="16 12"/>
    <circle cx="300" cy="325" r="60" fill="#c0643f"/>
    <circle cx="300" cy="325" r="26" fill="#fff6dc"/>`),
  'relogio-parede': product(`
    <circle cx="300" cy="300" r="210" fill="#ffffff" stroke="#3b3b3b" stroke-width="26"/>
    <g stroke="#3b3b3b" stroke-width="12" stroke-linecap="round">
      <path d="M300 120 V150 M300 450 V480 M120 300 H150 M450 300 H480"/>
      <path d="M300 300 V190" stroke-width="16"/><path d="M300 300 L380 350"/>
    </g>
    <circle cx="300" cy="300" r="16" fill="#c0643f"/>`),
  'cesto-palha': product(`
    <path d="M130 250 H470 L430 510 H170 Z" fill="#d8a865"/>
    <g stroke="#a8743a" stroke-width="10">
      <path d="M140 310 H460 M150 370 H450 M160 430 H440"/>
      <path d="M200 250 L215 510 M270 250 L275 510 M340 250 L330 510 M400 250 L385 510"/>
    </g>
    <path d="M200 250 C200 120 400 120 400 250" fill="none" stroke="#a8743a" stroke-width="22"/>`),
  'jogo-tacas': product(`
    <g fill="#dff1f7" stroke="#5d8ea3" stroke-width="10">
      <path d="M150 130 H290 C290 250 250 300 220 300 C190 300 150 250 150 130 Z"/>
      <path d="M310 130 H450 C450 250 410 300 380 300 C350 300 310 250 310 130 Z"/>
    </g>
    <g stroke="#5d8ea3" stroke-width="12" stroke-linecap="round">
      <path d="M220 300 V480 M170 490 H270 M380 300 V480 M330 490 H430"/>
    </g>
    <path d="M160 190 H280 C275 245 245 285 220 285 C195 285 165 245 160 190 Z" fill="#a3224c"
      opacity="0.8"/>`),
  'cafeteira-italiana': product(`
    <path d="M210 300 L180 510 H420 L390 300 Z" fill="#9aa3ad"/>
    <path d="M200 130 H400 L380 290 H220 Z" fill="#b8c0c8"/>
    <rect x="190" y="285" width="220" height="26" rx="6" fill="#6d7680"/>
    <path d="M400 170 C480 180 480 280 390 280" fill="none" stroke="#2c2c2c" stroke-width="24"/>
    <path d="M200 130 L150 170" stroke="#9aa3ad" stroke-width="20" stroke-linecap="round"/>
    <circle cx="300" cy="112" r="16" fill="#2c2c2c"/>`),
  'difusor-aromas': product(`
    <path d="M220 300 C160 330 160 500 220 520 H380 C440 500 440 330 380 300 Z" fill="#7aa37a"/>
    <rect x="265" y="250" width="70" height="60" rx="10" fill="#4f7350"/>
    <g stroke="#6b4a2b" stroke-width="8" stroke-linecap="round">
      <path d="M285 260 L230 90 M300 260 L300 80 M315 260 L370 90 M292 260 L262 100"/>
    </g>`),
};

// Drawing starts as soon as the script is loaded, one picture after another in this order. If one
// fails the process exits with 1, and the files already written stay. No options are passed, so
// the scale is 1 and a 600-point product becomes a 600-pixel PNG with a transparent ground. The
// file extension decides the format, so `quality` matters only for the .jpg.
runDrawing([
  { svg: brandMark, width: 200, height: 200, file: join(ROOT, 'assets/images/suamarca.png') },
  {
    svg: profile,
    width: 160,
    height: 160,
    file: join(ROOT, 'assets/images/profile-icon.jpg'),
    quality: 85,
  },
  ...Object.entries(pictures).map(([name, svg]) => ({
    svg,
    width: 600,
    height: 600,
    file: join(PRODUCTS, name + '.png'),
  })),
]);
