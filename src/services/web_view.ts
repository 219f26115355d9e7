/** What the store screen asks of a web view, whatever renders it. */
export interface WebViewController {
  loadUrl(url: string): void;
  runScript(js: string): void;
  /**
   * Runs `js`, one expression (a ";" after it may stay), in the page and resolves with its
   * value (JSON values), without eval in the page: a Content-Security-Policy cannot block it.
   */
  runScriptWithResult(js: string): Promise<unknown>;
  currentUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  clearCache(): void;
}

/** Page life-cycle callbacks a web view adapter reports: one start and one finish per load. */
export interface WebViewEvents {
  /** A new document starts loading; not for history changes within a page. */
  onPageStarted(url: string): void;
  /** 0 to 100. */
  onProgress(percent: number): void;
  onPageFinished(url: string): void;
  /** The URL changed without a page load (history.pushState, replaceState, popstate). */
  onUrlChanged?(url: string): void;
}

/** Props shared by the native and web adapters. */
export interface StoreWebViewProps extends WebViewEvents {
  /** Receives the controller once the view exists, and null when it goes. */
  onController(controller: WebViewController | null): void;
  /** Run at the start of every page, before its content is drawn. */
  documentStartScript?: string;
  testID?: string;
}
