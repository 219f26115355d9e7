/** What other screens may ask of the mounted store screen. */
export interface StoreScreenHandle {
  updateUrl(url: string): void;
  /** Shows the store screen again, closing the screens opened over it. */
  bringToFront(): void;
}

/** Set while the store screen is mounted, cleared when it goes. */
export const webViewKey: { current: StoreScreenHandle | null } = { current: null };
