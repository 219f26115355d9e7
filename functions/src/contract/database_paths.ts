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

/** The keys of a path from the root; one leading "/" is allowed. */
export const pathKeys = (path: string): string[] =>
  (path.startsWith('/') ? path.slice(1) : path).split('/');

/** True for a path of plain keys from the root, such as "published/shop"; one leading "/" is allowed. */
export function isPlainDatabasePath(path: string): boolean {
  return pathKeys(path).every((segment) => segment !== '' && !FORBIDDEN_IN_KEY.test(segment));
}

/** The app's own nodes at the root begin so; no shop's record does. */
export const OWN_NODE_PREFIX = '000_';
/** How many keys deep a published record may lie for the rules to take the editor's writes. */
export const PUBLISHED_RECORD_MAX_KEYS = 3;

/** Where a record keeps its bottom menu, which the editor writes. */
export const menuPath = (recordPath: string) => `${recordPath}/menu`;
