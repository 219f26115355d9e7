import type { CheckoutRequest } from '../../utils/checkout_scripts';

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

/** A page's own document could not be loaded: no name resolution, TLS, a timeout, refused. */
export interface PageLoadError {
  /** The page that failed; may be empty when the view does not tell. */
  url: string;
  /** The view's own words for it, for the log; never shown. */
  description: string;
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
  /**
   * The main document failed to load. Not for a part of the page (a picture, a script, a frame),
   * and not for an HTTP error page, which the shop draws itself.
   */
  onPageError?(error: PageLoadError): void;
}

/** What the app does with what a checkout page hands over (copies, files, prints, shares). */
export interface CheckoutHandler {
  /** Resolves true when done, false when not: the page's promise is kept or refused. */
  handle(request: CheckoutRequest): Promise<boolean>;
  /** The texts of Android's download manager, in the record's language. */
  downloadingText(): string;
  noDownloadPermissionText(): string;
}

/** Props shared by the native and web adapters. */
export interface StoreWebViewProps extends WebViewEvents {
  /** Receives the controller once the view exists, and null when it goes. */
  onController(controller: WebViewController | null): void;
  /**
   * Asked before the view starts a navigation of its own (a link, a redirect, a form): true
   * loads it, false leaves it to this handler. Unset, the library's default applies.
   */
  onOpenRequest?(url: string, isTopFrame?: boolean): boolean;
  /**
   * Takes the page's copies, files, prints and shares on a phone, and new windows there load in
   * this view by `onOpenRequest`'s rules; the browser does these itself.
   */
  checkout?: CheckoutHandler;
  /** Run at the start of every page, before its content is drawn. */
  documentStartScript?: string;
  testID?: string;
}
