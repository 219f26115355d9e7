// Where the app, the relay and the tools find things in the Realtime Database, and which keys
// it takes. The security rules (database.rules.json) state the same layout for the server.

/** The preview index: access codes to shops' records, beside the presentation switch. */
export const PREVIEW_INDEX = '000_preview';
/** The presentation switch, a member of the preview index that is no record. */
export const APP_IS_PUBLISHED = '0_appIsPublished';

/** The database refuses these in a key, and control characters. */
export const FORBIDDEN_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
/** The longest key, in UTF-8 bytes. */
export const MAX_KEY_BYTES = 768;
/** The database keeps no path more than this many keys below its root. */
export const MAX_DEPTH = 32;

/** A member of the preview index, from the root: a code's record, or the presentation switch. */
export const previewPath = (key: string) => `/${PREVIEW_INDEX}/${key}`;

/** True for a path of plain keys from the root, such as "published/shop"; one leading "/" is allowed. */
export function isPlainDatabasePath(path: string): boolean {
  const segments = (path.startsWith('/') ? path.slice(1) : path).split('/');
  return segments.every((segment) => segment !== '' && !FORBIDDEN_IN_KEY.test(segment));
}

/** Where a record keeps its bottom menu, which the editor writes. */
export const menuPath = (recordPath: string) => `${recordPath}/menu`;
