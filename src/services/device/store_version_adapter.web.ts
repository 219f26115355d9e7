import type { StoreVersionLookup } from './store_version';

/** The browser preview has no store, so it is never out of date. */
export const deviceStoreVersion: StoreVersionLookup = {
  check: async () => null,
  openStore: async () => undefined,
};
