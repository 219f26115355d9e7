/** A value computed at its first read and kept for the process. */
export interface ComputedOnce<T> {
  /** The kept value; a computation that throws keeps nothing, so the next read tries again. */
  get(): T;
  /** Keeps `value` in place of the computed one. */
  set(value: T): void;
  /** Forgets the value; the next read computes it with `compute`. */
  recompute(compute: () => T): void;
}

// Every computed-once value of the process, so one call can forget them all.
const everyValue = new Set<{ forget(): void }>();

export function computedOnce<T>(compute: () => T): ComputedOnce<T> {
  const first = compute;
  let next = compute;
  let kept: { value: T } | undefined;
  everyValue.add({
    forget() {
      next = first;
      kept = undefined;
    },
  });
  return {
    get() {
      kept ??= { value: next() };
      return kept.value;
    },
    set(value) {
      kept = { value };
    },
    recompute(compute) {
      next = compute;
      kept = undefined;
    },
  };
}

/** Back to the start of a process: every value is computed again at its next read. */
export function forgetComputedOnceValues(): void {
  everyValue.forEach((value) => value.forget());
}
