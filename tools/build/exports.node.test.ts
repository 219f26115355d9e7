import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { expoExport } from './expo_export';

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'storefront-exports-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

function scriptsOf(outDir: string): string {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

// Two builds in a row with another value of a setting: a cache shared between them would
// hand the second one the first one's inlined value.
it('bakes only its own EXPO_PUBLIC_* values into a build', () => {
  const markers = ['first', 'second'].map((n) => `${n}-${process.pid}.marker.example`);
  for (const [i, marker] of markers.entries()) {
    expoExport('web', join(work, `build-${i}`), { env: { EXPO_PUBLIC_SITE_DOMAIN: marker } });
  }
  const first = scriptsOf(join(work, 'build-0'));
  const second = scriptsOf(join(work, 'build-1'));
  // Booleans, so a failure names the marker instead of printing megabytes of bundle.
  expect({
    firstHasFirst: first.includes(markers[0]),
    secondHasSecond: second.includes(markers[1]),
    secondHasFirst: second.includes(markers[0]),
  }).toEqual({ firstHasFirst: true, secondHasSecond: true, secondHasFirst: false });
}, 300_000);
