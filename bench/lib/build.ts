import { execFileSync } from 'child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'fs';
import { join, relative } from 'path';
import { gzipSync } from 'zlib';

import { largest, sourceBytes, type Largest } from './modules';

export const ROOT = join(__dirname, '../..');
export const OUT = join(ROOT, 'bench/out');
export const BLANK = join(ROOT, 'bench/blank');

export type Platform = 'web' | 'android';

/**
 * Exports one platform of the project in `projectDir` into `outDir`, with source maps when
 * `maps`. Each export gets a Metro cache of its own under bench/out, cleared first: Metro keeps
 * inlined EXPO_PUBLIC_* values, and a shared cache would also be cleared under a colleague's
 * running export.
 */
export function exportProject(
  projectDir: string,
  platform: Platform,
  outDir: string,
  env: Record<string, string> = {},
  maps = false,
): void {
  const tmp = join(OUT, 'tmp', relative(OUT, outDir).replaceAll('/', '_'));
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  execFileSync(
    'npx',
    [
      ...['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
      ...(maps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', TMPDIR: tmp, ...env },
    },
  );
}

export interface BundleSize {
  /** every script of the export */
  files: number;
  raw: number;
  gzip: number;
  /** the script that the first screen waits for */
  entryRaw: number;
  entryGzip: number;
  /** the largest packages and app modules of the scripts at start and of all of them */
  entryLargest?: Largest;
  allLargest?: Largest;
}

function scripts(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...scripts(path));
    else if (/\.(js|hbc)$/.test(name)) found.push(path);
  }
  return found;
}

const scriptsOf = (outDir: string, platform: Platform) =>
  scripts(join(outDir, '_expo/static/js', platform));

/**
 * Sizes of the JavaScript (or Hermes bytecode) under the export's _expo/static/js, and what
 * they carry by the source maps of `mapsDir`, an export of the same code with maps. With maps,
 * Hermes leaves its debug information out of the bytecode, so an export that ships without
 * them is weighed apart.
 */
export function bundleSize(outDir: string, platform: Platform, mapsDir = outDir): BundleSize {
  const files = scriptsOf(outDir, platform);
  let entries = files;
  if (platform === 'web') {
    // The scripts of index.html start the app; the other chunks load when first needed.
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const tags = [...html.matchAll(/<script src="\/?([^"]+)"/g)].map((match) => match[1]);
    entries = files.filter((file) => tags.some((tag) => file.endsWith(tag)));
  }
  const size = sizeOf(files);
  const start = sizeOf(entries);
  const top = (some: string[]) => {
    const bytes = sourceBytes(some);
    return bytes && largest(bytes, 40);
  };
  return {
    files: files.length,
    ...size,
    entryRaw: start.raw,
    entryGzip: start.gzip,
    // The web's maps are its own export's; a phone's single bundle is weighed by its twin's.
    entryLargest: platform === 'web' ? top(entries) : undefined,
    allLargest: top(scriptsOf(mapsDir, platform)),
  };
}

function sizeOf(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    // An export without maps has no line that points at one.
    const bytes = Buffer.from(
      readFileSync(file, 'latin1').replace(/\n\/\/# sourceMappingURL=[^\n]*/, ''),
      'latin1',
    );
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}
