import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from 'react-native-webview';

import { installedVersion } from '../device/installed_version';
import { Palette } from '../../utils/palette';
import { userAgentMark } from '../../utils/user_agent';
import { toRgba } from '../../utils/utils';
import { PageLoads, reportPageEvent } from './page_loads_logic';
import {
  PendingScriptResults,
  parseScriptResultMessage,
  scriptResultRequest,
} from './script_results';
import type { StoreWebViewProps, WebViewController } from './web_view';
import { useCheckoutBridge } from './checkout_bridge';
import { Settings } from '../../utils/settings';
import {
  newPageToken,
  parseUrlChangedMessage,
  scriptString,
  urlListenerScript,
} from '../../utils/page_scripts';

type ShouldStartLoadRequest = Parameters<
  NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
>[0];

/** What the library's onError hands over (react-native-webview 13: lib/WebViewTypes). */
type WebViewErrorEvent = {
  nativeEvent: { url?: string; code?: number; description?: string; domain?: string };
  preventDefault(): void;
};

/** The URL listener of one web view, with the token that tells its messages from other frames'. */
function newUrlListener(): { token: string; script: string } {
  const token = newPageToken();
  return { token, script: urlListenerScript(token) };
}

const ALL_ORIGINS = ['*'];

// A shop's checkout as in the phone's browser: iOS swipes back and forward through the history
// (it has no back button) and plays videos in the page; a page may ask for the location, and
// only then does the system ask the customer; the user agent names the app and its version.
const checkoutOptions: Partial<WebViewProps> = {
  allowsBackForwardNavigationGestures: true,
  allowsInlineMediaPlayback: true,
  geolocationEnabled: true,
  applicationNameForUserAgent: userAgentMark(installedVersion()),
};

/** The shop's pages in the phone's web view (react-native-webview). */
export function StoreWebView(props: StoreWebViewProps) {
  const { onController, testID, documentStartScript, onOpenRequest } = props;
  const events = useRef(props);
  useLayoutEffect(() => {
    events.current = props;
  });
  const webView = useRef<WebView>(null);
  const navigation = useRef<{ url: string | null; canGoBack: boolean }>({
    url: null,
    canGoBack: false,
  });
  const [results] = useState(() => new PendingScriptResults());
  // react-native-webview tells no message's frame: only the top frame's listener has the token.
  const [urlListener] = useState(newUrlListener);
  // The view reports history changes as loads too; one start and one finish per page load.
  const [loads] = useState(() => new PageLoads(Platform.OS));
  const [source, setSource] = useState<{ uri: string } | undefined>(undefined);
  const sourceUri = useRef<string | undefined>(undefined);
  // A new key remounts the view after its content process died.
  const [generation, setGeneration] = useState(0);
  // The last page failed: a load asked for now starts in a new view (see loadUrl).
  const lastLoadFailed = useRef(false);
  const controllerRef = useRef<WebViewController | null>(null);

  useEffect(() => {
    const controller: WebViewController = {
      loadUrl(url) {
        loads.loadRequested();
        if (lastLoadFailed.current) {
          // After a failed page the views load no source equal to their URL: Android's holds
          // the failing one, iOS's may; and a script cannot reach Android's error page.
          lastLoadFailed.current = false;
          sourceUri.current = url;
          setSource({ uri: url });
          setGeneration((n) => n + 1);
          return;
        }
        if (sourceUri.current === url) {
          // The same source again would load nothing.
          webView.current?.injectJavaScript(`window.location.assign(${scriptString(url)}); true;`);
          return;
        }
        sourceUri.current = url;
        setSource({ uri: url });
      },
      runScript(js) {
        webView.current?.injectJavaScript(js + '\ntrue;');
      },
      runScriptWithResult(js) {
        const id = results.nextId();
        const answer = results.wait(id);
        webView.current?.injectJavaScript(scriptResultRequest(id, js));
        return answer;
      },
      currentUrl: async () => navigation.current.url,
      canGoBack: async () => navigation.current.canGoBack,
      goBack() {
        lastLoadFailed.current = false;
        webView.current?.goBack();
      },
      clearCache() {
        webView.current?.clearCache(true);
      },
    };
    controllerRef.current = controller;
    onController(controller);
    return () => {
      controllerRef.current = null;
      onController(null);
      results.rejectAll('The web view is gone');
    };
  }, [onController, results, loads]);

  const remember = (state: Pick<WebViewNavigation, 'url' | 'canGoBack'>) => {
    navigation.current = { url: state.url, canGoBack: state.canGoBack };
  };

  const checkout = useCheckoutBridge({
    platform: Platform.OS,
    token: urlListener.token,
    handler: props.checkout,
    allowed: (url) => events.current.onOpenRequest?.(url, true) ?? true,
    load: (url) => controllerRef.current?.loadUrl(url),
    inject: (js) => webView.current?.injectJavaScript(js),
  });

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (checkout.onMessage(nativeEvent.data)) return;
    const result = parseScriptResultMessage(nativeEvent.data);
    if (result) return results.settle(result);
    const url = parseUrlChangedMessage(nativeEvent.data, urlListener.token);
    if (url !== undefined) {
      navigation.current = { ...navigation.current, url };
      events.current.onUrlChanged?.(url);
    }
  };

  // Every navigation the page starts itself (links, forms, redirects): the screen may take it
  // out of the view, and one it allows tells a new page from a history change on Android.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const allowed = events.current.onOpenRequest?.(request.url, request.isTopFrame) ?? true;
    if (allowed && request.isTopFrame !== false) loads.navigationRequested(request.url);
    return allowed;
  };

  // The library calls this for the main document only (Android: the WebViewClient callback that
  // is made for the main frame, and SSL errors of the top URL; iOS: failed provisional
  // navigations, without cancellations). Prevented, so that its own error page is not drawn.
  const onError = (event: WebViewErrorEvent) => {
    event.preventDefault();
    if (!source) return;
    lastLoadFailed.current = true;
    const { url, description, code, domain } = event.nativeEvent;
    events.current.onPageError?.({
      url: url ?? '',
      description: [domain, code, description].filter((part) => part !== undefined).join(' '),
    });
  };

  const reloadAfterCrash = () => {
    const url = navigation.current.url;
    if (url) {
      loads.loadRequested();
      sourceUri.current = url;
      setSource({ uri: url });
    }
    setGeneration((n) => n + 1);
  };

  // The view comes with the first page: a blank one before it would be a page to go back to.
  if (!source) return <View testID={testID} style={styles.page} />;

  // The library hands every URL outside its origin list to canOpenURL, which answers false on
  // Android 11+ for schemes the manifest does not query; with "*" each navigation comes here.
  const openRequests: Partial<WebViewProps> = onOpenRequest ? { originWhitelist: ALL_ORIGINS } : {};

  return (
    <WebView
      key={generation}
      {...openRequests}
      {...checkoutOptions}
      ref={webView}
      testID={testID}
      source={source}
      style={styles.page}
      javaScriptEnabled
      webviewDebuggingEnabled={Settings.webViewDebugging}
      mediaPlaybackRequiresUserAction={false}
      {...checkout.props}
      injectedJavaScript={urlListener.script + checkout.script}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoaded={
        checkout.script || documentStartScript
          ? checkout.script + (documentStartScript ?? '')
          : undefined
      }
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={({ nativeEvent }) => {
        remember(nativeEvent);
        reportPageEvent(events.current, loads.started(nativeEvent), nativeEvent.url);
      }}
      onLoadProgress={({ nativeEvent }) => {
        events.current.onProgress(Math.round(nativeEvent.progress * 100));
      }}
      onLoadEnd={({ nativeEvent }) => {
        remember(nativeEvent);
        reportPageEvent(events.current, loads.finished(nativeEvent), nativeEvent.url);
      }}
      onNavigationStateChange={remember}
      onMessage={onMessage}
      onError={onError}
      onContentProcessDidTerminate={reloadAfterCrash}
      onRenderProcessGone={reloadAfterCrash}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toRgba(Palette.white) },
});
