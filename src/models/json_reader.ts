import { z } from 'zod';

/** `value` read by `schema`; anything else fails with a type error naming what was read. */
export function readJson<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new TypeError(`${what}: ${z.prettifyError(result.error)}`);
  return result.data;
}

/** A JSON array of entries still to be read one by one. */
export const jsonList = z.array(z.unknown());

/** A JSON object (never an array) of entries still to be read one by one. */
export const jsonMap = z.record(z.string(), z.unknown());
