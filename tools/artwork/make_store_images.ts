// Draws the demo shop's pictures and the app bar's placeholder logo from the SVG below with
// Debian's Chromium, so the artwork is ours and can be remade: npx tsx tools/artwork/make_store_images.ts
import { join } from 'path';

import { ROOT, runDrawing } from './draw';

const SHOP_IMAGES = join(ROOT, 'public/demo-shop/images');

/**
 * The arc has the ring's own radius of 52 and runs from its top point (80, 28) to its right point
 * (132, 80), so it covers just that quarter. Moving or resizing the circle means changing the arc
 * too.
 */
const shopLogo = `
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 480 160">
  <circle cx="80" cy="80" r="52" fill="none" stroke="#4f44bc" stroke-width="14"/>
  <path d="M80 28 A52 52 0 0 1 132 80" stroke="#f2a93b" stroke-width="14" fill="none"
        stroke-linecap="round"/>
  <text x="158" y="100" font-family="DejaVu Sans, sans-serif" font-size="58" font-weight="700"
        fill="#4f44bc">Aurora</text>
</svg>`;

/**
 * The stroke is centred on the rectangle's edge, so the frame's right side reaches 6 + 388 + 3 =
 * 397 of 400; a wider stroke needs a larger inset.
 */
const placeholderLogo = `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="120" viewBox="0 0 400 120">
  <rect x="6" y="6" width="388" height="108" rx="20" fill="none" stroke="#9e9e9e"
        stroke-width="6" stroke-dasharray="18 12"/>
  <text x="200" y="76" text-anchor="middle" font-family="DejaVu Sans, sans-serif"
        font-size="44" font-weight="700" fill="#757575">SUA LOGO</text>
</svg>`;

/**
 * `shape` is raw SVG markup in the 600 x 600 frame and comes after the background, which would
 * otherwise cover it. The fixed id `bg` can repeat because each call returns a document of its
 * own.
 */
function product({ from, to, shape }: { from: string; to: string; shape: string }): string {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="600" height="600" fill="url(#bg)"/>
  ${shape}
</svg>`;
}

/**
 * The glow comes last so that it lies over both shade and pole: it spans y 290 to 370, while they
 * meet at 300.
 */
const lamp = product({
  from: '#fdf3e1',
  to: '#f2d9b0',
  shape: `<path d="M220 150 H380 L440 300 H160 Z" fill="#4f44bc"/>
    <rect x="292" y="300" width="16" height="180" fill="#333"/>
    <rect x="220" y="480" width="160" height="24" rx="12" fill="#333"/>
    <circle cx="300" cy="330" r="40" fill="#ffe08a" opacity="0.8"/>`,
});

/**
 * The outline mirrors around x = 300. At the band's height the body is about 417 wide on the
 * right, so the band's end at 385 stays inside it.
 */
const vase = product({
  from: '#e7f1ec',
  to: '#bcd7c8',
  shape: `<path d="M250 140 H350 V190 C430 240 440 420 380 480 H220 C160 420 170 240 250 190 Z"
      fill="#c0643f"/>
    <path d="M215 330 H385" stroke="#8f4328" stroke-width="14"/>`,
});

/**
 * The second M lifts the pen, so the two stripes stay unconnected.
 */
const blanket = product({
  from: '#eef0fb',
  to: '#cfd3f3',
  shape: `<rect x="140" y="180" width="320" height="260" rx="30" fill="#7a6fd6"/>
    <path d="M140 260 H460 M140 340 H460" stroke="#ffffff" stroke-width="16" opacity="0.7"/>`,
});

// Each width and height repeats the size written in its SVG; change them together.
runDrawing([
  { svg: shopLogo, width: 480, height: 160, file: join(SHOP_IMAGES, 'logo.png') },
  { svg: lamp, width: 600, height: 600, file: join(SHOP_IMAGES, 'luminaria-aurora.png') },
  { svg: vase, width: 600, height: 600, file: join(SHOP_IMAGES, 'vaso-terra.png') },
  { svg: blanket, width: 600, height: 600, file: join(SHOP_IMAGES, 'manta-linho.png') },
  { svg: placeholderLogo, width: 400, height: 120, file: join(ROOT, 'assets/images/sua-logo.png') },
]);
