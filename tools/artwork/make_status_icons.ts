// Draws the five order stage icons (black shapes on transparent ground; the app tints them).
// Usage: npx tsx tools/artwork/make_status_icons.ts   (needs Debian's chromium, or CHROMIUM_PATH)
import { join } from 'path';

import { ROOT, runDrawing } from './draw';

const SIZE = 192;
const OUT = join(ROOT, 'assets/images/process_timeline');

// Details are cut out of each shape by a mask, so the silhouette keeps them.
function icon(shapes: string, cuts: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
  <defs><mask id="m"><rect width="48" height="48" fill="white"/><g fill="black" stroke="black">${cuts}</g></mask></defs>
  <g mask="url(#m)" fill="black">${shapes}</g></svg>`;
}

const ICONS = {
  // order: a clipboard with a list
  status1: icon(
    '<rect x="9" y="7" width="30" height="37" rx="3"/><rect x="17" y="3" width="14" height="8" rx="2"/>',
    '<circle cx="24" cy="6.5" r="1.5" stroke="none"/>' +
      '<rect x="15" y="17" width="18" height="3" rx="1.5" stroke="none"/>' +
      '<rect x="15" y="24" width="18" height="3" rx="1.5" stroke="none"/>' +
      '<rect x="15" y="31" width="11" height="3" rx="1.5" stroke="none"/>',
  ),
  // payment: a card with stripe, chip and number
  status2: icon(
    '<rect x="3" y="10" width="42" height="28" rx="4"/>',
    '<rect x="3" y="15" width="42" height="5" stroke="none"/>' +
      '<rect x="8" y="25" width="9" height="7" rx="1.5" stroke="none"/>' +
      '<rect x="22" y="28" width="17" height="3" rx="1.5" stroke="none"/>',
  ),
  // customs: a public building with columns
  status3: icon(
    '<polygon points="24,3 45,14 3,14"/><rect x="5" y="15" width="38" height="3"/>' +
      '<rect x="8" y="20" width="5" height="17"/><rect x="17" y="20" width="5" height="17"/>' +
      '<rect x="26" y="20" width="5" height="17"/><rect x="35" y="20" width="5" height="17"/>' +
      '<rect x="5" y="38" width="38" height="3"/><rect x="2" y="42" width="44" height="3"/>',
    '<circle cx="24" cy="10" r="2" stroke="none"/>',
  ),
  // on the way: a delivery truck
  status4: icon(
    '<rect x="2" y="11" width="28" height="21" rx="2"/><path d="M31 17 H39 L46 25 V32 H31 Z"/>' +
      '<circle cx="11" cy="35" r="5"/><circle cx="38" cy="35" r="5"/>',
    '<path d="M33.5 19.5 H38 L42.5 25 H33.5 Z" stroke="none"/>' +
      '<circle cx="11" cy="35" r="6.5" fill="none" stroke-width="1.5"/>' +
      '<circle cx="38" cy="35" r="6.5" fill="none" stroke-width="1.5"/>' +
      '<circle cx="11" cy="35" r="2" stroke="none"/><circle cx="38" cy="35" r="2" stroke="none"/>',
  ),
  // delivered: a house with a check mark
  status5: icon(
    '<path d="M24 3 L45 21 H40 V44 H8 V21 H3 Z"/>',
    '<polyline points="15,29 21.5,35.5 33,23" fill="none" stroke-width="4" ' +
      'stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

runDrawing(
  Object.entries(ICONS).map(([name, svg]) => ({
    svg,
    width: SIZE,
    height: SIZE,
    file: join(OUT, name + '.png'),
  })),
);
