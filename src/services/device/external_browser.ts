/** The system browser, for links that do not belong in the shop's screen. */
export interface ExternalBrowser {
  /** Opens an http(s) URL outside the app; resolves once it was handed over. */
  open(url: string): Promise<void>;
}
