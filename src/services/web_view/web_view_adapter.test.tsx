/*
 * Checks how StoreWebView turns controller calls into view sources, injected scripts and remounts,
 * and turns the view's events into the screen's callbacks. A mocked react-native-webview records
 * what it is given in the shared `mockView`, and each test drives the adapter through `controller`
 * and then calls the recorded props as the phone would. Scripts meant for the page run in a Node
 * vm context whose bridge posts back into `onMessage`. A test has to call `loadUrl` first, because
 * the adapter renders no WebView, and so records no props, until it has a source.
 */
import { act, render } from '@testing-library/react-native';
import { runInNewContext } from 'vm';

import type { StoreWebViewProps, WebViewController } from './web_view';
import { StoreWebView } from './web_view_adapter';

// The phone's web view: a fake that keeps its props and the scripts it is given.
const mockView: { props: any; injected: string[]; mounts: number; sources: unknown[] } = {
  props: null,
  injected: [],
  mounts: 0,
  sources: [],
};

// Jest hoists this call above the imports and lets the factory name outer variables only when they
// start with `mock`. `mockView` is read when the component renders, by which time it is
// initialised.
jest.mock('react-native-webview', () => {
  // Factories of jest.mock may only reach modules lazily.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react');
  return {
    WebView: React.forwardRef(function MockWebView(props: any, ref: any) {
      // Overwritten on every render, so handlers have to be read from `mockView.props` at the
      // moment of use to be the current ones.
      mockView.props = props;
      // The empty dependency list makes this count mounts, not renders: it rises when the adapter
      // changes the view's `key`.
      React.useEffect(() => void (mockView.mounts += 1), []);
      // Records a source when the object's identity changes, so a re-render with the same source
      // adds nothing.
      React.useEffect(() => void mockView.sources.push(props.source), [props.source]);
      React.useImperativeHandle(ref, () => ({
        injectJavaScript: (js: string) => void mockView.injected.push(js),
        goBack: () => void mockView.injected.push('goBack'),
        clearCache: () => void mockView.injected.push('clearCache'),
      }));
      return null;
    }),
  };
});

const SHOP = 'https://shop.com';
let controller: WebViewController;
let events: Omit<StoreWebViewProps, 'onController'> & Record<string, jest.Mock>;

/** What the page does with an injected script: run it with the bridge to the app. */
function runInPage(js: string, page: object = {}) {
  // Wrapped in `act` because a message may settle promises or change state in the adapter.
  const post = (data: string) => act(() => mockView.props.onMessage({ nativeEvent: { data } }));
  runInNewContext(js, { window: { ReactNativeWebView: { postMessage: post } }, ...page });
}

beforeEach(() => {
  // Resets the object in place, since the mock keeps writing to this same one.
  Object.assign(mockView, { props: null, injected: [], mounts: 0, sources: [] });
  events = {
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onUrlChanged: jest.fn(),
  };
  // The null handed over on unmount is skipped, so `controller` keeps the last real one.
  render(<StoreWebView {...events} onController={(c) => c && (controller = c)} />);
});

it('is set up as the store needs, with the first page as its first source', () => {
  // No view before the first page: a blank source would stay in its history.
  expect(mockView.props).toBeNull();
  act(() => controller.loadUrl(`${SHOP}/?origin=mobile`));
  expect(mockView.sources).toEqual([{ uri: `${SHOP}/?origin=mobile` }]);
  expect(mockView.props).toMatchObject({
    javaScriptEnabled: true,
    webviewDebuggingEnabled: true,
    mediaPlaybackRequiresUserAction: false,
    javaScriptCanOpenWindowsAutomatically: true,
  });
  // The library's default: a new window is a window of its own, never the top page navigated.
  expect(mockView.props.setSupportMultipleWindows).toBeUndefined();
});

it('loads a URL as its source, and the same URL again through the page', () => {
  act(() => controller.loadUrl(`${SHOP}/a`));
  expect(mockView.props.source).toEqual({ uri: `${SHOP}/a` });
  act(() => controller.loadUrl(`${SHOP}/a`));
  // The adapter compares the URL with the last source it set; on a match it injects a script and
  // leaves the source alone.
  expect(mockView.injected).toEqual([`window.location.assign('${SHOP}/a'); true;`]);
});

it('reports page events with the progress in percent', () => {
  act(() => controller.loadUrl(SHOP));
  const page = { url: `${SHOP}/p`, canGoBack: true };
  mockView.props.onLoadStart({ nativeEvent: page });
  mockView.props.onLoadProgress({ nativeEvent: { ...page, progress: 0.5 } });
  mockView.props.onLoadEnd({ nativeEvent: page });
  expect(events.onPageStarted).toHaveBeenCalledWith(`${SHOP}/p`);
  expect(events.onProgress).toHaveBeenCalledWith(50);
  expect(events.onPageFinished).toHaveBeenCalledWith(`${SHOP}/p`);
});

it('reports a page once however often Android reports its history entries', () => {
  act(() => controller.loadUrl(SHOP));
  mockView.props.onLoadStart({ nativeEvent: { url: `${SHOP}/?origin=mobile`, loading: true } });
  // The first start used up the request made by `loadUrl` and put a load under way, so this second
  // start counts as a URL change.
  mockView.props.onLoadStart({ nativeEvent: { url: `${SHOP}/`, loading: true } });
  mockView.props.onLoadEnd({ nativeEvent: { url: `${SHOP}/`, loading: false } });
  // The load has ended and `loading` is false, which on Android means a history entry of a loaded
  // page.
  mockView.props.onLoadStart({ nativeEvent: { url: `${SHOP}/p/1`, loading: false } });
  const calls = (callback: unknown) => (callback as jest.Mock).mock.calls;
  expect(calls(events.onPageStarted)).toEqual([[`${SHOP}/?origin=mobile`]]);
  expect(calls(events.onUrlChanged)).toEqual([[`${SHOP}/`], [`${SHOP}/p/1`]]);
  expect(calls(events.onPageFinished)).toEqual([[`${SHOP}/`]]);
});

it('takes a page the page itself asks for while Android still loads for a new page', () => {
  act(() => controller.loadUrl(SHOP));
  mockView.props.onLoadStart({ nativeEvent: { url: `${SHOP}/a`, loading: true } });
  // No `onOpenRequest` is given, so the answer defaults to true, and a missing `isTopFrame` counts
  // as the top frame. The URL is remembered only when the platform is Android.
  expect(mockView.props.onShouldStartLoadWithRequest({ url: `${SHOP}/b` })).toBe(true);
  mockView.props.onLoadStart({ nativeEvent: { url: `${SHOP}/b`, loading: true } });
  mockView.props.onLoadEnd({ nativeEvent: { url: `${SHOP}/b`, loading: false } });
  const calls = (callback: unknown) => (callback as jest.Mock).mock.calls;
  expect(calls(events.onPageStarted)).toEqual([[`${SHOP}/a`], [`${SHOP}/b`]]);
  // The load under way is a flag, not a count, so /a, replaced before it finished, gets no finish
  // of its own.
  expect(calls(events.onPageFinished)).toEqual([[`${SHOP}/b`]]);
});

it('reads the current URL and history from the navigation state and URL changes', async () => {
  act(() => controller.loadUrl(SHOP));
  // Asking for a page does not set the current URL; only the view's events and the page's messages
  // do.
  await expect(controller.currentUrl()).resolves.toBeNull();
  mockView.props.onNavigationStateChange({ url: `${SHOP}/p`, canGoBack: true });
  await expect(controller.currentUrl()).resolves.toBe(`${SHOP}/p`);
  await expect(controller.canGoBack()).resolves.toBe(true);
  pushStateInPage(`${SHOP}/q`);
  expect(events.onUrlChanged).toHaveBeenCalledWith(`${SHOP}/q`);
  await expect(controller.currentUrl()).resolves.toBe(`${SHOP}/q`);
});

/** The page's top frame with the injected URL listener, changing its URL by history.pushState. */
function pushStateInPage(url: string) {
  const window: Record<string, any> = { location: { href: `${SHOP}/` } };
  window.top = window;
  window.addEventListener = () => undefined;
  window.history = {
    pushState: (_s: unknown, _t: string, to: string) => (window.location.href = to),
  };
  window.ReactNativeWebView = {
    postMessage: (data: string) => act(() => mockView.props.onMessage({ nativeEvent: { data } })),
  };
  // The listener has to run before the push, and `pushState` is looked up again afterwards, so a
  // replacement the script installed is the one called.
  runInNewContext(mockView.props.injectedJavaScript, { window });
  window.history.pushState({}, '', url);
}

it('takes URL changes only from its own listener, never a message another frame made up', async () => {
  act(() => controller.loadUrl(SHOP));
  mockView.props.onNavigationStateChange({ url: `${SHOP}/p`, canGoBack: true });
  // JSON.stringify drops an undefined value, so the first message carries no token field at all.
  for (const token of [undefined, '', 'guess']) {
    const forged = JSON.stringify({ type: 'urlChanged', url: 'https://evil.example/', token });
    // Stringified a second time to make the JSON text a string literal inside the script.
    runInPage(`window.ReactNativeWebView.postMessage(${JSON.stringify(forged)})`);
  }
  expect(events.onUrlChanged).not.toHaveBeenCalled();
  await expect(controller.currentUrl()).resolves.toBe(`${SHOP}/p`);
  pushStateInPage(`${SHOP}/q`);
  expect(events.onUrlChanged).toHaveBeenCalledTimes(1);
  expect(events.onUrlChanged).toHaveBeenCalledWith(`${SHOP}/q`);
});

it('hands back the value of a script run in the page', async () => {
  act(() => controller.loadUrl(SHOP));
  const answer = controller.runScriptWithResult("document.title + ' ok'");
  // `loadUrl` set a source without injecting anything, so the result request is the first script
  // recorded.
  runInPage(mockView.injected[0], { document: { title: 'Loja' } });
  await expect(answer).resolves.toBe('Loja ok');
});

it('reloads the last page in a new view when the content process dies', () => {
  act(() => controller.loadUrl(SHOP));
  mockView.props.onLoadStart({ nativeEvent: { url: `${SHOP}/p`, loading: true } });
  act(() => mockView.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
  expect(mockView.mounts).toBe(2);
  // The reload takes the URL of the last load event, /p, not the one given to `loadUrl`.
  expect(mockView.props.source).toEqual({ uri: `${SHOP}/p` });
  // The page the dead view was loading never finished; the reload is a page of its own.
  mockView.props.onLoadStart({ nativeEvent: { url: `${SHOP}/p`, loading: true } });
  // The crash handler marks a load as requested, which outranks the load still under way; without
  // that the second start would be reported as a URL change.
  expect(events.onPageStarted).toHaveBeenCalledTimes(2);
});

describe('a page whose own document fails', () => {
  const failure = (url: string) => ({
    nativeEvent: { url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    preventDefault: jest.fn(),
  });

  it('is told to the screen instead of the library drawing its own error page', () => {
    events.onPageError = jest.fn();
    // Rendered again because the first render got a copy of `events` without `onPageError`. The
    // first instance has no source and so no view, which leaves `mockView` to this one.
    render(<StoreWebView {...events} onController={(c) => c && (controller = c)} />);
    act(() => controller.loadUrl(SHOP + '/'));
    const error = failure(SHOP + '/');
    act(() => mockView.props.onError(error));
    expect(error.preventDefault).toHaveBeenCalled();
    // The description joins domain, code and text with blanks and leaves out undefined parts, here
    // the domain.
    expect(events.onPageError).toHaveBeenCalledWith({
      url: SHOP + '/',
      description: '-2 net::ERR_NAME_NOT_RESOLVED',
    });
    expect(mockView.props.onHttpError).toBeUndefined();
  });

  it('is tried again in a new view, which loads the page whatever URL the old one held', () => {
    act(() => controller.loadUrl(SHOP + '/'));
    act(() => mockView.props.onError(failure(SHOP + '/')));
    const mounts = mockView.mounts;
    act(() => controller.loadUrl(SHOP + '/'));
    expect(mockView.mounts).toBe(mounts + 1);
    expect(mockView.props.source).toEqual({ uri: SHOP + '/' });
    // Although the URL equals the last source, the failure flag is checked first, so no script is
    // injected.
    expect(mockView.injected).toEqual([]);
    // Once loaded, the same address again goes through the page as before.
    act(() => controller.loadUrl(SHOP + '/'));
    // The retry cleared the failure flag, so the count stays at one extra mount.
    expect(mockView.mounts).toBe(mounts + 1);
    expect(mockView.injected).toHaveLength(1);
  });
});
