// Timing marks for the benchmark (npm run bench). They are on only when the page set
// __storefrontMarks before the app started, so elsewhere a call costs one test of a constant.
const on =
  (globalThis as { __storefrontMarks?: unknown }).__storefrontMarks === true &&
  typeof performance === 'object' &&
  typeof performance.mark === 'function';

export function perfMark(name: string): void {
  if (on) performance.mark(name);
}

/** Runs `work`, recording how long it took as a measure named `name` when marks are on. */
export function timed<T>(name: string, work: () => T): T {
  if (!on) return work();
  const start = performance.now();
  try {
    return work();
  } finally {
    performance.measure(name, { start, end: performance.now() });
  }
}
