/*
 * Holds the phone entry against the app's imports, the installed package and Metro's resolver.
 * Imports and exports are both read as text with patterns, then compared by name, so the entry
 * itself is never loaded. The resolver tests call the function from metro.config.js directly, with
 * a stub in place of the normal lookup.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const ROOT = join(__dirname, '../..');
const ENTRY = join(__dirname, 'svg_phone_entry.js');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The names each app file takes from 'react-native-svg' ("default" for the default import). */
function importedNames(): Map<string, string> {
  const names = new Map<string, string>();
  // `[^;]*?` cannot cross a semicolon, which keeps a match from starting at an earlier import and
  // swallowing those between.
  const IMPORT = /import\s+(type\s+)?([^;]*?)\s+from\s+'react-native-svg'/g;
  for (const file of sources(join(ROOT, 'src'))) {
    for (const [, typeOnly, clause] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (typeOnly) continue;
      // "Svg, { Circle, Path as P }" gives the default name Svg and the list " Circle, Path as P
      // ". A clause of another form, such as a namespace import, yields no names.
      const [, defaultName, named] = /^([\w$]+)?\s*,?\s*(?:\{([^}]*)\})?$/s.exec(clause) ?? [];
      if (defaultName) names.set('default', relative(ROOT, file));
      for (const part of (named ?? '').split(',')) {
        // "Path as P" counts as Path, the name the entry must export; the local alias does not
        // matter.
        const name = part.trim().split(/\s+as\s+/)[0];
        // A trailing comma leaves an empty part, and inline types need no export at run time. For
        // a name used in several files, the last one read is kept.
        if (name && !name.startsWith('type ')) names.set(name, relative(ROOT, file));
      }
    }
  }
  return names;
}

const entryText = readFileSync(ENTRY, 'utf8');
const exported = new Set(
  [...entryText.matchAll(/export \{ default(?: as (\w+))? \}/g)].map(
    ([, name]) => name ?? 'default',
  ),
);

it('exports every element the app imports from react-native-svg', () => {
  const names = importedNames();
  // Without this, a pattern that matched nothing would let the test pass.
  expect(names.size).toBeGreaterThan(0);
  const missing = [...names].filter(([name]) => !exported.has(name));
  expect(missing).toEqual([]);
});

it('takes each element from a file of the installed package', () => {
  const paths = [...entryText.matchAll(/from '(react-native-svg\/[^']+)'/g)].map(([, p]) => p);
  // A name exported twice would shrink the set but not the list of paths, so the counts would
  // differ.
  expect(paths.length).toBe(exported.size);
  const resolve = (path: string) => {
    for (const ext of ['.tsx', '.ts']) {
      try {
        // `require.resolve` throws for a file that is not there; the empty catch moves on to the
        // next extension.
        return require.resolve(path + ext, { paths: [ROOT] });
      } catch {}
    }
    return undefined;
  };
  expect(paths.filter((path) => resolve(path) === undefined)).toEqual([]);
});

describe("Metro's resolver", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../metro.config.js');
  const resolve = (platform: string, origin: string) =>
    config.resolver.resolveRequest(
      {
        originModulePath: join(ROOT, origin),
        // The stub's marker path shows that the request went to the normal lookup and not to the
        // entry.
        resolveRequest: () => ({ type: 'sourceFile', filePath: 'the package' }),
      },
      'react-native-svg',
      platform,
    ).filePath;

  it.each([
    ['android', 'src/components/material_glyph.tsx', ENTRY],
    ['ios', 'src/components/material_glyph.tsx', ENTRY],
    ['web', 'src/components/material_glyph.tsx', 'the package'],
    ['android', 'node_modules/react-native-svg/src/elements/Svg.tsx', 'the package'],
  ])('on %s, from %s: %s', (platform, origin, expected) => {
    expect(resolve(platform, origin)).toBe(expected);
  });
});
