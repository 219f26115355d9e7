import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

/** What a react-native-webview source may be: a page or inline markup. */
type Source = { uri?: string; html?: string } | undefined;

type Handler = ((event: unknown) => unknown) | undefined;
interface Props {
  source?: Source;
  [handler: string]: unknown;
}

/**
 * The phone's own web view under react-native-webview, for tests of the real adapter: it keeps
 * a back-forward list and reports loads as the library does on each platform (read from
 * react-native-webview 13.16.1). Android: `onLoadStart` from `doUpdateVisitedHistory` once the
 * entry is in the list, `onLoadEnd` from `onPageFinished`; a source with `html` is
 * `loadDataWithBaseURL`, no source at all is `loadUrl("about:blank")`, and either is an entry
 * of the list. iOS: `onLoadStart` from the navigation policy decision, before the entry is in
 * the list, `onLoadEnd` from `didFinishNavigation`; `loadHTMLString` is an entry too. The
 * library's JS calls `onNavigationStateChange` after each of them.
 */
export class FakeNativeWebView {
  entries: string[] = [];
  index = -1;
  /** Scripts given to `injectJavaScript`, in order. */
  injected: string[] = [];
  /** Every source the view was given, in order. */
  sources: Source[] = [];
  platform: 'android' | 'ios' = 'android';
  private props: Props = {};

  reset(platform: 'android' | 'ios'): void {
    Object.assign(this, { entries: [], index: -1, injected: [], sources: [], platform });
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** react-native-webview's `WebView`, backed by this view. */
  readonly WebView = nativeComponent(this);

  /** The props the view was last drawn with. */
  get drawnWith(): Readonly<Props> {
    return this.props;
  }

  rendered(props: Props): void {
    this.props = props;
  }

  /** Reports an event of the library's own, such as `onOpenWindow` or `onMessage`. */
  report(name: string, nativeEvent: object): void {
    (this.props[name] as Handler)?.({ nativeEvent });
  }

  sourceGiven(source: Source): void {
    this.sources.push(source);
    const { uri, html } = source ?? {};
    if (html !== undefined) this.navigate('about:blank', 'other');
    else if (uri !== undefined) {
      if (uri !== this.entries[this.index]) this.navigate(uri, 'other');
    } else if (this.platform === 'android') this.navigate('about:blank', 'other');
  }

  goBack(): void {
    if (!this.canGoBack) return;
    this.navigate(this.entries[this.index - 1], 'backforward', () => (this.index -= 1));
  }

  private navigate(url: string, navigationType: string, commit?: () => void): void {
    const enter =
      commit ??
      (() => {
        this.entries.splice(this.index + 1, Infinity, url);
        this.index = this.entries.length - 1;
      });
    setTimeout(() => {
      if (this.platform === 'android') {
        enter();
        this.emit('onLoadStart', { url, loading: true });
      } else {
        this.emit('onLoadStart', { url, loading: false, navigationType });
        enter();
      }
      this.emit('onLoadProgress', { url, progress: 1 });
      this.emit('onLoadEnd', { url, loading: false });
    }, 0);
  }

  private emit(name: string, fields: object): void {
    const nativeEvent = { ...fields, canGoBack: this.canGoBack, canGoForward: false, title: '' };
    (this.props[name] as Handler)?.({ nativeEvent });
    if (name !== 'onLoadProgress') (this.props.onNavigationStateChange as Handler)?.(nativeEvent);
  }
}

function nativeComponent(view: FakeNativeWebView) {
  return forwardRef<object, Props>(function NativeWebView(props, ref) {
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
      view.rendered(props);
    });
    useImperativeHandle(ref, () => ({
      injectJavaScript: (js: string) => void view.injected.push(js),
      goBack: () => view.goBack(),
      clearCache: () => undefined,
    }));
    const source = props.source as Source;
    const { uri, html } = source ?? {};
    useEffect(() => view.sourceGiven(latest.current.source as Source), [uri, html]);
    return null;
  });
}
