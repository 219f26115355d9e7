import { forgetComputedOnceValues } from './computed_once';
import { webViewKey } from './global_keys';

/** A value as the realtime database delivers it. */
export type DbValue = string | number | boolean | null | DbValue[] | { [key: string]: DbValue };
export type DbMap = { [key: string]: DbValue };

/** The configuration record's keys and the variables they fill, in loading order. */
export const RECORD_KEYS = [
  ['appName', 'appName'],
  ['appBar', 'appBar'],
  ['baseUrl', 'baseUrl'],
  ['cartPage', 'cartPage'],
  ['categories', 'categoriesPage'],
  ['canEdit', 'canEdit'],
  ['cashback', 'cashback'],
  ['collection', 'collection'],
  ['contactPage', 'contactPage'],
  ['checkoutStore', 'checkoutStore'],
  ['imagePath', 'imagePath'],
  ['language', 'language'],
  ['menu', 'menu'],
  ['primaryColor', 'primaryColor'],
  ['realAppId', 'realAppId'],
  ['searchPage', 'searchPage'],
  ['splash', 'splash'],
  ['toast', 'toast'],
  ['trackingPage', 'trackingPage'],
  ['userPage', 'userPage'],
  ['wishesPage', 'wishesPage'],
] as const;

export type RecordVariable = (typeof RECORD_KEYS)[number][1];

type GlobalValues = {
  previewApps?: DbMap;
  appIsPublished?: DbValue;
  oneSignalAppId?: string;
  oneSignalRestKey?: string;
  androidChannelId?: string;
  userId?: string;
  appCode?: string;
} & { [K in RecordVariable]?: DbValue };

/** The process-wide variables; every one starts unset and keeps the form the database delivers. */
export type Globals = Readonly<GlobalValues>;

const VARIABLES: readonly (keyof GlobalValues)[] = [
  'previewApps',
  'appIsPublished',
  'oneSignalAppId',
  'oneSignalRestKey',
  'androidChannelId',
  'userId',
  'appCode',
  ...RECORD_KEYS.map(([, variable]) => variable),
];

// Replaced whole at every write, so a view can tell a change by identity.
let snapshot: Globals = Object.freeze({});
let version = 0;
const listeners = new Set<() => void>();

function publish(next: Globals): void {
  snapshot = Object.freeze(next);
  version += 1;
  listeners.forEach((listener) => listener());
}

type Store = Globals & {
  /** Goes up by one at every write. */
  readonly version: number;
  subscribe(listener: () => void): () => void;
};

const store = {
  get version(): number {
    return version;
  },

  /** Calls `listener` after every write; returns the call that stops it. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
for (const name of VARIABLES) {
  Object.defineProperty(store, name, {
    enumerable: true,
    get: () => snapshot[name],
    // Loud in sloppy code too: a write that bypassed the store would go unseen by views.
    set: () => {
      throw new TypeError(`GlobalData.${name} is written through setGlobals or applyRecord`);
    },
  });
}

/** Process-wide state, read as `GlobalData.appName`; written only through the calls below. */
export const GlobalData = store as Store;

/** The variables as they are now; the same object until the next write. */
export function globalsSnapshot(): Globals {
  return snapshot;
}

/**
 * Puts one code's record in the globals in one step, so no reader sees half a record: a key the
 * record lacks leaves its variable unset.
 */
export function applyRecord(code: string, record: DbMap): void {
  const values: Partial<GlobalValues> = {
    previewApps: { ...snapshot.previewApps, [code]: record },
  };
  for (const [key, variable] of RECORD_KEYS) {
    values[variable] = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
  }
  setGlobals(values);
}

/**
 * Sets the values that come without a record: index, push settings, subscription id, code.
 * Tests set single record values through it too.
 */
export function setGlobals(values: Partial<GlobalValues>): void {
  publish({ ...snapshot, ...values });
}

/** A new process, for tests: every variable unset and every computed-once value forgotten. */
export function resetGlobalsForTests(): void {
  webViewKey.current = null;
  forgetComputedOnceValues();
  publish({});
}
