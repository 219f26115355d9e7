import { useEffect, useLayoutEffect, useRef } from 'react';

import type { StoreWebViewProps, WebViewController } from '../services/web_view_port';
import { parseUrlChangedMessage, urlListenerScript } from '../utils/page_scripts';

const URL_LISTENER = urlListenerScript();
const PROGRESS_POLL_MS = 50;

type ScriptableWindow = Window & {
  eval(js: string): unknown;
  navigation?: EventTarget & { canGoBack: boolean };
};

/**
 * The browser preview's web view: an iframe. Pages of this origin (the demo shop) are scripted
 * through the frame's window; other sites are shown, but scripts and URL reads cannot reach them.
 */
export function StoreWebView(props: StoreWebViewProps) {
  const { onController, testID } = props;
  const events = useRef(props);
  useLayoutEffect(() => {
    events.current = props;
  });
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    let requestedUrl: string | null = null;
    let startedUrl: string | null = null;
    let finishedDocument: Document | null = null;
    let poll: ReturnType<typeof setInterval> | undefined;

    const scriptable = (): ScriptableWindow | null => {
      const page = iframe.contentWindow as ScriptableWindow | null;
      try {
        // Reading the location throws for a page of another origin.
        return page && page.location.href !== 'about:blank' ? page : null;
      } catch {
        return null;
      }
    };

    const run = (js: string): unknown => {
      const page = scriptable();
      if (!page) throw new Error('Scripts cannot reach a page of another site in the preview');
      return page.eval(js);
    };

    // While a page loads, its new document gets progress events as soon as it exists.
    const startProgress = () => {
      clearInterval(poll);
      poll = setInterval(() => {
        const document = scriptable()?.document;
        if (document && document !== finishedDocument && document.head) {
          events.current.onProgress(50);
        }
      }, PROGRESS_POLL_MS);
    };

    const pageStarted = (url: string) => {
      // The frame's own navigate event also reports the loads that loadUrl starts.
      if (url === startedUrl) return;
      startedUrl = url;
      events.current.onPageStarted(url);
      startProgress();
    };

    const onLoad = () => {
      const page = scriptable();
      const url = page?.location.href ?? requestedUrl;
      if (url === null) return;
      clearInterval(poll);
      // A link inside the page started this load; it is reported when the page arrives.
      if (url !== startedUrl) events.current.onPageStarted(url);
      startedUrl = null;
      if (page) {
        finishedDocument = page.document;
        try {
          page.eval(URL_LISTENER);
        } catch (error) {
          // A page whose policy forbids eval still shows; only its URL changes go unseen.
          console.error('URL listener not installed', error);
        }
        page.navigation?.addEventListener('navigate', (event) => {
          const { destination } = event as unknown as {
            destination: { url: string; sameDocument: boolean };
          };
          if (!destination.sameDocument) pageStarted(destination.url);
        });
      }
      events.current.onProgress(100);
      events.current.onPageFinished(url);
    };

    const onMessage = (event: MessageEvent) => {
      // Only the page in our own frame, on our own origin, reports URL changes.
      if (event.source !== iframe.contentWindow || event.origin !== window.location.origin) return;
      const url = parseUrlChangedMessage(event.data);
      if (url !== undefined) events.current.onUrlChanged?.(url);
    };

    iframe.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);

    const controller: WebViewController = {
      loadUrl(url) {
        requestedUrl = url;
        startedUrl = null;
        pageStarted(url);
        iframe.src = url;
      },
      runScript(js) {
        try {
          run(js);
        } catch (error) {
          console.error('Page script failed', error);
        }
      },
      async runScriptWithResult(js) {
        const value = run(js);
        // The native web view hands results over as JSON; so does this one.
        return value === undefined ? null : JSON.parse(JSON.stringify(value));
      },
      currentUrl: async () => scriptable()?.location.href ?? requestedUrl,
      canGoBack: async () => scriptable()?.navigation?.canGoBack ?? false,
      goBack() {
        scriptable()?.history.back();
      },
      clearCache() {
        // The browser keeps its own cache; a page cannot clear it.
      },
    };
    onController(controller);
    return () => {
      clearInterval(poll);
      iframe.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      onController(null);
    };
  }, [onController]);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title="store"
      allow="autoplay; fullscreen"
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        backgroundColor: '#ffffff',
        display: 'block',
      }}
    />
  );
}
