import type { BundleSize } from './build';
import type { Largest } from './modules';
import { kib, ratio } from './stats';

// The bundle size tables of bench/RESULTS.md.

export type Sizes = Record<'app' | 'blank', Record<'web' | 'android', BundleSize>>;

export function sizeRows(sizes: Sizes): string[] {
  const rows: string[] = [];
  const line = (label: string, a: number, b: number, ga: number, gb: number) =>
    rows.push(
      `| ${label} | ${kib(a)} | ${kib(ga)} | ${kib(b)} | ${kib(gb)} | ${ratio(a, b)} | ${ratio(ga, gb)} |`,
    );
  const { app, blank } = sizes;
  line(
    `web, scripts at start (${app.web.files} scripts in all)`,
    app.web.entryRaw,
    blank.web.entryRaw,
    app.web.entryGzip,
    blank.web.entryGzip,
  );
  line('web, all scripts', app.web.raw, blank.web.raw, app.web.gzip, blank.web.gzip);
  line(
    'android (Hermes bytecode)',
    app.android.raw,
    blank.android.raw,
    app.android.gzip,
    blank.android.gzip,
  );
  return rows;
}

type Column = [label: string, largest: Largest | undefined];

/** One row per name among the largest of any column, largest first; absent cells are blank. */
function largestRows(
  what: string,
  columns: Column[],
  pick: (l: Largest) => [string, number][],
  count: number,
): string[] {
  const cells = columns.map(([, l]) => new Map(l ? pick(l) : []));
  const names = [...new Set(cells.flatMap((c) => [...c.keys()]))];
  const biggest = (name: string) => Math.max(...cells.map((c) => c.get(name) ?? 0));
  names.sort((a, b) => biggest(b) - biggest(a));
  const cell = (c: Map<string, number>, name: string) => (c.has(name) ? kib(c.get(name)!) : '');
  return [
    `| ${what} | ${columns.map(([label]) => label).join(' | ')} |`,
    `| --- | ${columns.map(() => '---:').join(' | ')} |`,
    ...names
      .slice(0, count)
      .map((name) => `| ${name} | ${cells.map((c) => cell(c, name)).join(' | ')} |`),
  ];
}

export function carriedRows(sizes: Sizes): string[] {
  const { web, android } = sizes.app;
  const columns: Column[] = [
    ['web, scripts at start', web.entryLargest],
    ['web, all scripts', web.allLargest],
    ['android (Hermes bytecode)', android.allLargest],
  ];
  return [
    ...largestRows('package', columns, (l) => l.packages, 20),
    '',
    ...largestRows('app module', columns, (l) => l.app, 12),
  ];
}
