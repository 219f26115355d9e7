// Builds assets/fonts/Linearicons.ttf from src/fonts/linearicons.json: each icon name gets
// the Phosphor "light" icon named there, at its code point. Run: node tools/artwork/icon_font/build.js
const { copyFileSync, createReadStream, mkdirSync, readFileSync, writeFileSync } = require('fs');
const { join } = require('path');
const svg2ttf = require('svg2ttf');

const root = join(__dirname, '../../..');
const icons = join(root, 'node_modules/@phosphor-icons/core/assets/light');
// `--out DIR` writes elsewhere, so a test can compare a fresh build with the committed one.
const outFlag = process.argv.indexOf('--out');
const out = outFlag > 0 ? process.argv[outFlag + 1] : join(root, 'assets/fonts');

function svgFont(SVGIcons2SVGFontStream, table) {
  return new Promise((resolve, reject) => {
    // Phosphor draws on a 256 grid; the font keeps that grid, with room below the baseline.
    const font = new SVGIcons2SVGFontStream({
      fontName: 'Linearicons',
      fontHeight: 1024,
      descent: 128,
      normalize: true,
      centerHorizontally: true,
      log: () => {},
    });
    const chunks = [];
    font.on('data', (chunk) => chunks.push(chunk));
    font.on('end', () => resolve(chunks.map(String).join('')));
    font.on('error', reject);
    for (const [name, { codePoint, icon }] of Object.entries(table)) {
      const glyph = createReadStream(join(icons, `${icon}-light.svg`));
      glyph.metadata = { name, unicode: [String.fromCodePoint(parseInt(codePoint, 16))] };
      font.write(glyph);
    }
    font.end();
  });
}

async function main() {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const table = JSON.parse(readFileSync(join(root, 'src/fonts/linearicons.json'), 'utf8'));
  const svg = await svgFont(SVGIcons2SVGFontStream, table);
  // A fixed timestamp keeps the file the same from one build to the next.
  const ttf = svg2ttf(svg, { ts: 0, description: 'Icons from Phosphor (MIT)' });
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'Linearicons.ttf'), Buffer.from(ttf.buffer));
  copyFileSync(
    join(root, 'node_modules/@phosphor-icons/core/LICENSE'),
    join(out, 'Linearicons-LICENSE.txt'),
  );
  console.log(`Linearicons.ttf: ${Object.keys(table).length} glyphs`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
