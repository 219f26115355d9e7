/*
 * Reruns each generator into a temporary folder and compares its output byte for byte with the
 * committed files, so a hand edit or a stale build fails.
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const root = join(__dirname, '../..');

// The committed font and glyph table must be what the scripts make from the committed tables.
it.each([
  [
    'tools/artwork/icon_font/build.js',
    'assets/fonts',
    ['Linearicons.ttf', 'Linearicons-LICENSE.txt'],
  ],
  ['tools/artwork/material_glyphs/build.js', 'src/components', ['material_glyphs.ts']],
])('%s gives the committed files', (script, committed, files) => {
  // `--out` gets a file path when one file is expected and the folder itself when there are
  // several.
  const out = mkdtempSync(join(tmpdir(), 'icons-'));
  const target = files.length === 1 ? join(out, files[0]) : out;
  execFileSync('node', [join(root, script), '--out', target], { stdio: 'ignore' });
  for (const file of files) {
    expect(readFileSync(join(out, file)).equals(readFileSync(join(root, committed, file)))).toBe(
      true,
    );
  }
});
