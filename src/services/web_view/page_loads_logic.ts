import type { WebViewEvents } from './web_view';

/** What a load event of the phone's web view stands for. */
export type PageEventMeaning = 'pageStarted' | 'pageFinished' | 'urlChanged';

/** The fields of react-native-webview's load events (`onLoadStart`, `onLoadEnd`) read here. */
export interface NativeLoadEvent {
  url: string;
  /** Android: whether the view is still loading (its progress is below 100). */
  loading?: boolean;
  /**
   * iOS: why the view navigates: "click", "formsubmit", "backforward", "reload", "other". On
   * a finish it is set only by the library's history shim, never by a real page finish.
   */
  navigationType?: string;
}

// A followed link, a sent form or a reload always brings a new document.
const NEW_DOCUMENT_NAVIGATIONS = new Set(['click', 'formsubmit', 'formresubmit', 'reload']);

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * Tells page loads from same-document navigations in the load events of react-native-webview,
 * so that the screen gets one page start and one page finish per load.
 *
 * What the library reports (react-native-webview 13.16):
 * - Android (RNCWebViewClient): `onLoadStart` comes from `doUpdateVisitedHistory`, not from
 *   `onPageStarted`, so it comes for every history entry: once for a load, and again for each
 *   pushState, replaceState, popstate or fragment change; its `loading` is false once the
 *   progress is at 100 or the last load failed. `onLoadEnd` comes from `onPageFinished` (once
 *   per load, only when everything on the page has loaded; some WebView builds send one for a
 *   fragment change too) and from errors. A main-frame navigation the page starts (a link, a
 *   form, a script's location change, a redirect of one) passes `shouldOverrideUrlLoading`
 *   first, which the library hands to `onShouldStartLoadWithRequest`; the app's own loads and
 *   history calls do not.
 * - iOS (RNCWebViewImpl.m): `onLoadStart` comes from the navigation policy decision of the top
 *   frame, also for a fragment change; `onLoadEnd` from `didFinishNavigation` (its event has
 *   no `navigationType`), while pushState and replaceState ("other") and popstate
 *   ("backforward") come as `onLoadEnd` with a `navigationType` from the library's history
 *   shim, during a load too.
 *
 * A start, first matching row:
 * | the URL is the shown page's with a fragment (an anchor)                | urlChanged   |
 * | the app asked for a load since the last start                          | pageStarted  |
 * | Android: the page asked for this URL (a link, …) since the last start  | pageStarted  |
 * | iOS names a followed link, a sent form or a reload                     | pageStarted  |
 * | a load is under way (a started page has not finished)                  | urlChanged   |
 * | Android says nothing is loading (history change of a loaded page)      | urlChanged   |
 * | otherwise                                                              | pageStarted  |
 *
 * A finish, first matching row:
 * | iOS: the history shim's report (it has a navigationType)               | urlChanged   |
 * | a load is under way: it ends                                           | pageFinished |
 * | the last start was taken for a URL change on Android's word alone      | pageFinished |
 * | otherwise (history shim after the load, fragment, a repeated end)      | urlChanged   |
 */
export class PageLoads {
  /** The shown page's URL as the last event gave it. */
  private url: string | null = null;
  private underWay = false;
  private requested = false;
  private historyOnAndroidsWord = false;
  /** Android: main-frame URLs the page asked to navigate to since the last start. */
  private readonly navigationsAsked = new Set<string>();

  constructor(private readonly platform: string) {}

  /** The app asks the view for a page: that load's start is a new page. */
  loadRequested(): void {
    this.requested = true;
  }

  /** The page asks to navigate to `url` (`onShouldStartLoadWithRequest`, allowed). */
  navigationRequested(url: string): void {
    if (this.platform === 'android') this.navigationsAsked.add(withoutFragment(url));
  }

  started(event: NativeLoadEvent): PageEventMeaning {
    const row = this.startRow(event);
    this.historyOnAndroidsWord = row === 'nothingLoading';
    this.requested = false;
    this.navigationsAsked.clear();
    this.url = event.url;
    const meaning = START_MEANINGS[row];
    if (meaning === 'pageStarted') this.underWay = true;
    return meaning;
  }

  finished(event: NativeLoadEvent): PageEventMeaning {
    if (this.platform === 'ios' && event.navigationType !== undefined) {
      this.url = event.url;
      return 'urlChanged';
    }
    const ends = this.underWay || this.historyOnAndroidsWord;
    this.underWay = false;
    this.historyOnAndroidsWord = false;
    this.url = event.url;
    return ends ? 'pageFinished' : 'urlChanged';
  }

  private startRow({ url, loading, navigationType }: NativeLoadEvent): StartRow {
    const shown = this.url;
    if (url.includes('#') && shown !== null && withoutFragment(url) === withoutFragment(shown)) {
      return 'fragment';
    }
    if (this.requested) return 'requested';
    if (this.navigationsAsked.has(withoutFragment(url))) return 'pageAsked';
    if (this.platform === 'ios' && NEW_DOCUMENT_NAVIGATIONS.has(navigationType ?? '')) {
      return 'userNavigation';
    }
    if (this.underWay) return 'underWay';
    if (this.platform === 'android' && loading === false) return 'nothingLoading';
    return 'otherwise';
  }
}

type StartRow =
  | 'fragment'
  | 'requested'
  | 'pageAsked'
  | 'userNavigation'
  | 'underWay'
  | 'nothingLoading'
  | 'otherwise';

const START_MEANINGS: Record<StartRow, PageEventMeaning> = {
  fragment: 'urlChanged',
  requested: 'pageStarted',
  pageAsked: 'pageStarted',
  userNavigation: 'pageStarted',
  underWay: 'urlChanged',
  nothingLoading: 'urlChanged',
  otherwise: 'pageStarted',
};

/** Hands a load event to the screen's callback for what it stands for. */
export function reportPageEvent(
  events: WebViewEvents,
  meaning: PageEventMeaning,
  url: string,
): void {
  if (meaning === 'pageStarted') events.onPageStarted(url);
  else if (meaning === 'pageFinished') events.onPageFinished(url);
  else events.onUrlChanged?.(url);
}
