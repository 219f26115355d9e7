import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from 'react-native-webview';

import { Palette } from '../utils/palette';
import { toRgba } from '../utils/utils';
import { PageLoads, reportPageEvent } from './page_loads_logic';
import {
  PendingScriptResults,
  parseScriptResultMessage,
  scriptResultRequest,
} from './script_results';
import type { StoreWebViewProps, WebViewController } from './web_view';
import { Settings } from '../utils/settings';
import {
  newPageToken,
  parseUrlChangedMessage,
  scriptString,
  urlListenerScript,
} from '../utils/page_scripts';

type ShouldStartLoadRequest = Parameters<
  NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
>[0];

/** The URL listener of one web view, with the token that tells its messages from other frames'. */
function newUrlListener(): { token: string; script: string } {
  const token = newPageToken();
  return { token, script: urlListenerScript(token) };
}

/** The shop's pages in the phone's web view (react-native-webview). */
export function StoreWebView(props: StoreWebViewProps) {
  const { onController, testID, documentStartScript } = props;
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

  useEffect(() => {
    const controller: WebViewController = {
      loadUrl(url) {
        loads.loadRequested();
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
        webView.current?.goBack();
      },
      clearCache() {
        webView.current?.clearCache(true);
      },
    };
    onController(controller);
    return () => {
      onController(null);
      results.rejectAll('The web view is gone');
    };
  }, [onController, results, loads]);

  const remember = (state: Pick<WebViewNavigation, 'url' | 'canGoBack'>) => {
    navigation.current = { url: state.url, canGoBack: state.canGoBack };
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const result = parseScriptResultMessage(nativeEvent.data);
    if (result) return results.settle(result);
    const url = parseUrlChangedMessage(nativeEvent.data, urlListener.token);
    if (url !== undefined) {
      navigation.current = { ...navigation.current, url };
      events.current.onUrlChanged?.(url);
    }
  };

  // Told of the navigations the page starts itself (links, forms, redirects), and allows them.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame !== false) loads.navigationRequested(request.url);
    return true;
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

  return (
    <WebView
      key={generation}
      ref={webView}
      testID={testID}
      source={source}
      style={styles.page}
      javaScriptEnabled
      webviewDebuggingEnabled={Settings.webViewDebugging}
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      injectedJavaScript={urlListener.script}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoaded={documentStartScript}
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
      onContentProcessDidTerminate={reloadAfterCrash}
      onRenderProcessGone={reloadAfterCrash}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toRgba(Palette.white) },
});
