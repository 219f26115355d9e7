import { useEffect, useLayoutEffect, type ComponentType } from 'react';

import {
  PageLoads,
  reportPageEvent,
  type NativeLoadEvent,
} from '../services/web_view/page_loads_logic';
import type {
  StoreWebViewProps,
  WebViewController,
  WebViewEvents,
} from '../services/web_view/web_view';

/**
 * One report of react-native-webview, as its `onLoadStart`, `onLoadProgress`, `onLoadEnd` and
 * `onShouldStartLoadWithRequest` (a navigation the page starts: a link, a form, a redirect).
 */
export type NativeReport =
  | ({ event: 'loadStart' | 'loadEnd' } & NativeLoadEvent)
  | { event: 'loadProgress'; progress: number }
  | { event: 'shouldStart'; url: string };

interface Options {
  /** Each load starts, progresses to 100 and finishes right away (after a 0 ms timer). */
  firesPageEvents?: boolean;
  /** The platform whose reports `report` plays: "android" unless set. */
  platform?: 'android' | 'ios';
  /** Receives what a screen's page callback threw; without it the error is thrown on. */
  onEventError?: (event: string, error: unknown) => void;
}

interface ViewReports {
  rendered(props: StoreWebViewProps): void;
  /** Returns what to do when the view goes. */
  mounted(onController: StoreWebViewProps['onController']): () => void;
}

function viewReporting(reports: ViewReports): ComponentType<StoreWebViewProps> {
  return function FakeStoreWebView(props: StoreWebViewProps) {
    useLayoutEffect(() => reports.rendered(props));
    const { onController } = props;
    useEffect(() => reports.mounted(onController), [onController]);
    return null;
  };
}

/**
 * The phone's web view, for screen tests: it records what the screen asks of it and answers
 * from fields a test sets. Hand `Component` in as the web view port.
 */
export class FakeWebView {
  /** What the screen asked, in order: "load URL", "run JS", "back", "clearCache". */
  calls: string[] = [];
  /** The scripts run for their value. */
  scriptsWithResult: string[] = [];
  /** The value every script run for its value resolves with. */
  scriptResult: unknown = false;
  /** The current URL: the last one loaded, unless a test sets another. */
  url: string | null = null;
  /** Whether the history has a page to go back to. */
  history = false;
  /** How often the view was mounted. */
  mounts = 0;
  readonly Component: ComponentType<StoreWebViewProps>;
  private latest: StoreWebViewProps | undefined;
  // The phone adapter's reading of the library's reports.
  private readonly loads: PageLoads;

  constructor(private readonly options: Options = {}) {
    this.loads = new PageLoads(options.platform ?? 'android');
    this.Component = viewReporting({
      rendered: (props) => {
        this.latest = props;
      },
      mounted: (onController) => {
        this.mounts += 1;
        onController(this.controller);
        return () => onController(null);
      },
    });
  }

  /** The props of the view's last render: its page callbacks and document-start script. */
  get props(): StoreWebViewProps {
    if (!this.latest) throw new Error('FakeWebView: the view has not been rendered');
    return this.latest;
  }

  private readonly controller: WebViewController = {
    loadUrl: (url) => {
      this.loads.loadRequested();
      this.calls.push('load ' + url);
      this.url = url;
      if (this.options.firesPageEvents) setTimeout(() => this.playPage(url), 0);
    },
    runScript: (js) => void this.calls.push('run ' + js),
    runScriptWithResult: async (js) => {
      this.scriptsWithResult.push(js);
      return this.scriptResult;
    },
    currentUrl: async () => this.url,
    canGoBack: async () => this.history,
    goBack: () => void this.calls.push('back'),
    clearCache: () => void this.calls.push('clearCache'),
  };

  /** Plays what the phone's web view library reports, read as the phone's adapter reads it. */
  report(...reports: NativeReport[]): void {
    for (const report of reports) {
      if (report.event === 'loadProgress') {
        this.fire('progress', (events) => events.onProgress(Math.round(report.progress * 100)));
        continue;
      }
      if (report.event === 'shouldStart') {
        this.loads.navigationRequested(report.url);
        continue;
      }
      const { event, ...fields } = report;
      const meaning =
        event === 'loadStart' ? this.loads.started(fields) : this.loads.finished(fields);
      this.fire(meaning, (events) => reportPageEvent(events, meaning, fields.url));
    }
  }

  /**
   * The main document of `url` failed, as the phone reports it: Android ends the load first
   * (react-native-webview's RNCWebViewClient.onReceivedError), then tells the error.
   */
  failLoad(url: string, description = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.fire('page finished', (events) => events.onPageFinished(url));
    this.fire('page error', (events) => events.onPageError?.({ url, description }));
  }

  private playPage(url: string): void {
    this.fire('page started', (events) => events.onPageStarted(url));
    this.fire('progress', (events) => events.onProgress(100));
    this.fire('page finished', (events) => events.onPageFinished(url));
  }

  private fire(event: string, call: (events: WebViewEvents) => void): void {
    const { onEventError } = this.options;
    try {
      call(this.props);
    } catch (error) {
      if (!onEventError) throw error;
      onEventError(event, error);
    }
  }
}
