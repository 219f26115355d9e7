/** What a page shares: a title, a text, a link (at least one). */
export interface SharedLink {
  title?: string;
  text?: string;
  url?: string;
}

/** The system's share sheet. */
export interface Sharing {
  /** Offers a local file to other apps (Files, the bank's app, a printer). */
  shareFile(uri: string, mime: string, title: string): Promise<void>;
  /** Resolves true once shared, false when the customer closed the sheet (where it tells). */
  shareLink(link: SharedLink): Promise<boolean>;
}
