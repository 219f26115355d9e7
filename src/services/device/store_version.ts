/** The installed version beside the one the store lists. */
export interface StoreListing {
  installedVersion: string;
  storeVersion: string;
  storeUrl: string;
}

/** Finds the app's store listing; null where there is no store (the web) or no listing is known. */
export interface StoreVersionLookup {
  check(): Promise<StoreListing | null>;
  openStore(url: string): Promise<void>;
}
