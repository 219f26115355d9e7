import { useLayoutEffect, useRef } from 'react';

import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import type { StoreWebViewProps, WebViewController } from './web_view';
import { resultExpression } from './script_results';

type ScriptableWindow = Window & {
  navigation?: EventTarget & { canGoBack: boolean };
};

type FollowedWindow = ScriptableWindow & { __storefrontUrlListener?: boolean };

/**
 * Reports pushState, replaceState and popstate of the page in the frame, through frame access:
 * wrappers made here would post their messages as the app's window, not the frame's.
 */
function followHistory(page: FollowedWindow, changed: (url: string) => void): void {
  if (page.__storefrontUrlListener) return;
  page.__storefrontUrlListener = true;
  const report = () => {
    const url = page.location.href;
    if (/^https?:\/\//i.test(url)) changed(url);
  };
  const { history } = page;
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name];
    history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
      original.apply(this, args);
      report();
    };
  }
  page.addEventListener('popstate', report);
}

/**
 * Runs our own script text with the frame's window as its global scope. The function is made
 * in the app's own window, never by eval in the page, so the page's Content-Security-Policy
 * cannot block it; only scripts built by the app come here.
 */
function runInFrame(page: ScriptableWindow, body: string): unknown {
  const script = new Function('page', `with (page) {\n${body}\n}`) as (page: Window) => unknown;
  return script(page);
}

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

  // Before the first paint, so that the first page is asked for a frame sooner.
  useLayoutEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    let requestedUrl: string | null = null;
    let startedUrl: string | null = null;
    let finishedDocument: Document | null = null;
    let startedDocument: Document | null = null;
    let watch: number | undefined;
    // Whether loadUrl asked for the load the frame reports next; and a count of the loads.
    let asked = false;
    let loads = 0;

    const scriptable = (): ScriptableWindow | null => {
      const page = iframe.contentWindow as ScriptableWindow | null;
      try {
        // Reading the location throws for a page of another origin.
        return page && page.location.href !== 'about:blank' ? page : null;
      } catch {
        return null;
      }
    };

    const reachable = (): ScriptableWindow => {
      const page = scriptable();
      if (!page) throw new Error('Scripts cannot reach a page of another site in the preview');
      return page;
    };

    // The page-start script runs once per document, before the document is first drawn.
    const documentStarted = (page: ScriptableWindow) => {
      if (page.document === startedDocument) return;
      startedDocument = page.document;
      const script = events.current.documentStartScript;
      if (script === undefined) return;
      try {
        runInFrame(page, script);
      } catch (error) {
        console.error('Page start script failed', error);
      }
    };

    // Looked for at every frame while a page loads: a frame's animation callbacks run before
    // it draws, so the new document is caught before its first drawing. Then one progress event.
    const watchLoad = () => {
      cancelAnimationFrame(watch ?? 0);
      const look = () => {
        const page = scriptable();
        if (page && page.document !== finishedDocument) {
          documentStarted(page);
          if (page.document.documentElement) {
            events.current.onProgress(50);
            return;
          }
        }
        watch = requestAnimationFrame(look);
      };
      watch = requestAnimationFrame(look);
    };

    const pageStarted = (url: string) => {
      // The frame's own navigate event also reports the loads that loadUrl starts.
      if (url === startedUrl) return;
      startedUrl = url;
      events.current.onPageStarted(url);
      watchLoad();
    };

    // A frame whose page failed shows the browser's error page, on an origin no script reads, as
    // another site's page is; a request of our own tells them apart: only the failed one fails.
    const probe = (url: string, load: number) => {
      fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
        () => {},
        (error: unknown) => {
          if (load === loads) events.current.onPageError?.({ url, description: String(error) });
        },
      );
    };

    const onLoad = () => {
      const page = scriptable();
      const url = page?.location.href ?? requestedUrl;
      if (url === null) return;
      const load = ++loads;
      if (!page && asked) probe(url, load);
      asked = false;
      cancelAnimationFrame(watch ?? 0);
      // A link inside the page started this load; it is reported when the page arrives.
      if (url !== startedUrl) events.current.onPageStarted(url);
      startedUrl = null;
      if (page) {
        // A page that loaded between two frames has not been drawn yet either.
        documentStarted(page);
        finishedDocument = page.document;
        followHistory(page, (changed) => events.current.onUrlChanged?.(changed));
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

    iframe.addEventListener('load', onLoad);

    const controller: WebViewController = {
      loadUrl(url) {
        requestedUrl = url;
        asked = true;
        startedUrl = null;
        pageStarted(url);
        iframe.src = url;
      },
      runScript(js) {
        try {
          runInFrame(reachable(), js);
        } catch (error) {
          console.error('Page script failed', error);
        }
      },
      async runScriptWithResult(js) {
        const value = runInFrame(reachable(), `return (\n${resultExpression(js)}\n);`);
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
      cancelAnimationFrame(watch ?? 0);
      iframe.removeEventListener('load', onLoad);
      onController(null);
    };
  }, [onController]);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title="store"
      // A shop on its own origin may copy (a PIX code), take payments and ask for the location.
      allow="autoplay; fullscreen; clipboard-write; payment; geolocation"
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        backgroundColor: toRgba(Palette.white),
        display: 'block',
      }}
    />
  );
}
