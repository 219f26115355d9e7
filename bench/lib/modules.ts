import { decode } from '@jridgewell/sourcemap-codec';
import { existsSync, readFileSync } from 'fs';

/** Bytes of one export's scripts by the source file they came from. */
export type SourceBytes = Map<string, number>;

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Metro writes one `__d(...)` per module and lists the map's sources in the same order, so a
 * script whose module count matches its sources is cut at each `__d(`; JSON modules have no
 * mappings and are found only this way. Any other script is the runtime's prelude.
 */
function addScript(file: string, into: SourceBytes): void {
  const map = JSON.parse(readFileSync(file + '.map', 'utf8')) as SourceMap;
  const text = readFileSync(file, 'utf8');
  const starts = [...text.matchAll(/^__d\(/gm)].map((match) => match.index);
  if (starts.length === 0 || starts.length !== map.sources.length) {
    add(into, '(runtime)', Buffer.byteLength(text));
    return;
  }
  add(into, '(runtime)', Buffer.byteLength(text.slice(0, starts[0])));
  starts.forEach((start, i) => {
    add(into, map.sources[i], Buffer.byteLength(text.slice(start, starts[i + 1] ?? text.length)));
  });
}

/**
 * A Hermes map is one line whose columns are offsets into the bytecode: each span between two
 * mappings goes to the source of the first. Strings, function headers and tables are not mapped.
 */
function addBytecode(file: string, into: SourceBytes): void {
  const map = JSON.parse(readFileSync(file + '.map', 'utf8')) as SourceMap;
  const size = readFileSync(file).length;
  let mapped = 0;
  for (const segments of decode(map.mappings)) {
    segments.forEach((segment, i) => {
      const next = segments[i + 1];
      if (!next) return;
      const source = segment[1] === undefined ? '(no source)' : map.sources[segment[1]];
      add(into, source, next[0] - segment[0]);
      mapped += next[0] - segment[0];
    });
  }
  add(into, '(not mapped: strings, headers)', Math.max(0, size - mapped));
}

function add(into: SourceBytes, source: string, n: number): void {
  into.set(source, (into.get(source) ?? 0) + n);
}

/** Bytes by source over `files`, each with its `.map` beside it; none when a map is missing. */
export function sourceBytes(files: string[]): SourceBytes | undefined {
  if (!files.every((file) => existsSync(file + '.map'))) return undefined;
  const result: SourceBytes = new Map();
  for (const file of files) {
    if (file.endsWith('.hbc')) addBytecode(file, result);
    else addScript(file, result);
  }
  return result;
}

/** The npm package a source belongs to, or undefined for the app's own files. */
export function packageOf(source: string): string | undefined {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export interface Largest {
  /** [package, bytes], largest first */
  packages: [string, number][];
  /** [app source, bytes], largest first */
  app: [string, number][];
}

/** The `count` largest packages and app files of `bytes`. */
export function largest(bytes: SourceBytes, count: number): Largest {
  const packages = new Map<string, number>();
  const app: [string, number][] = [];
  for (const [source, n] of bytes) {
    const name = packageOf(source);
    if (name) packages.set(name, (packages.get(name) ?? 0) + n);
    else if (/^\/(src|index\.ts|assets)/.test(source)) app.push([source.slice(1), n]);
  }
  const top = (entries: [string, number][]) => entries.sort((a, b) => b[1] - a[1]).slice(0, count);
  return { packages: top([...packages]), app: top(app) };
}
