/** Whether a value is a map (a plain object), as the database and JSON deliver them: no list, no null. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
