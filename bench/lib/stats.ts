export interface Summary {
  n: number;
  median: number;
  min: number;
  max: number;
}

export function summarize(values: readonly number[]): Summary {
  const sorted = [...values].filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return { n, median: NaN, min: NaN, max: NaN };
  const middle = Math.floor(n / 2);
  const median = n % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { n, median, min: sorted[0], max: sorted[n - 1] };
}

function round(value: number, digits: number): string {
  if (!Number.isFinite(value)) return 'n/a';
  return value.toFixed(digits);
}

/** "median (min–max, n=N)" */
export function spread(summary: Summary, unit = '', digits = 0): string {
  if (summary.n === 0) return 'n/a';
  const m = round(summary.median, digits) + unit;
  if (summary.n === 1) return `${m} (n=1)`;
  return `${m} (${round(summary.min, digits)}–${round(summary.max, digits)}, n=${summary.n})`;
}

export function ratio(a: number, b: number, digits = 2): string {
  return b === 0 || !Number.isFinite(a / b) ? 'n/a' : `${(a / b).toFixed(digits)}×`;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}
