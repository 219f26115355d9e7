/** Pauses before asking again for a script that could not be fetched: a dropped packet, a busy server. */
export const LOAD_RETRY_DELAYS_MS: readonly number[] = [500, 2000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `load`, asked again after each of `delays` while its promise fails; the last failure is
 * the result's. A value given at once (a phone's bundle, always there) is returned as it is.
 */
export function retried<T>(
  load: () => T | Promise<T>,
  delays: readonly number[] = LOAD_RETRY_DELAYS_MS,
): T | Promise<T> {
  const first = load();
  if (typeof (first as Partial<Promise<T>>)?.then !== 'function') return first;
  return Promise.resolve(first).catch(async (error: unknown) => {
    let last = error;
    for (const delay of delays) {
      await pause(delay);
      try {
        return await load();
      } catch (again) {
        last = again;
      }
    }
    throw last;
  });
}
