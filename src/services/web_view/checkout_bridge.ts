import { useMemo } from 'react';
import type { WebViewProps } from 'react-native-webview';

import {
  checkoutAnswerScript,
  checkoutScript,
  parseCheckoutMessage,
} from '../../utils/checkout_scripts';
import { isWebUrl } from '../../utils/shop_url';
import type { CheckoutHandler } from './web_view';

interface BridgeOptions {
  platform: string;
  /** The top frame's token (the URL listener's). */
  token: string;
  /** The screen's handler; none: the page keeps its own behaviour. */
  handler: CheckoutHandler | undefined;
  /** The screen's link rules: true loads a page in this view. */
  allowed(url: string): boolean;
  load(url: string): void;
  inject(js: string): void;
}

/** The checkout's part of the phone's web view: its page script, messages and options. */
export interface CheckoutBridge {
  /** For the top frame of every page; empty without a handler. */
  script: string;
  /** Takes a message of the page script; false for any other message. */
  onMessage(data: unknown): boolean;
  /** New windows, downloads and their texts, for react-native-webview. */
  props: Partial<WebViewProps>;
}

type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];
type FileDownloadEvent = Parameters<NonNullable<WebViewProps['onFileDownload']>>[0];

/** Made at each render of the view, with that render's handler; the page script once. */
export function useCheckoutBridge(options: BridgeOptions): CheckoutBridge {
  const { platform, token, handler, allowed, load, inject } = options;
  const bridged = handler !== undefined;
  const script = useMemo(
    () =>
      bridged
        ? checkoutScript({ token, share: platform === 'android', fileLinks: platform === 'ios' })
        : '',
    [bridged, token, platform],
  );

  // A new window (window.open, target="_blank") is a link like any other, shown in this view.
  const onOpenWindow = ({ nativeEvent }: OpenWindowEvent) => {
    const url = nativeEvent.targetUrl;
    if (allowed(url) && isWebUrl(url)) load(url);
  };

  // iOS: an attachment, or a type the view cannot show; Android's download manager takes these.
  const onFileDownload = ({ nativeEvent }: FileDownloadEvent) => {
    const url = nativeEvent.downloadUrl;
    if (!isWebUrl(url)) return void console.log('Download not kept, not a web address: ' + url);
    void handler?.handle({ kind: 'fileLink', id: '', url });
  };

  const props: Partial<WebViewProps> = {
    javaScriptCanOpenWindowsAutomatically: true,
    onOpenWindow,
    ...(handler && {
      onFileDownload,
      downloadingMessage: handler.downloadingText(),
      lackPermissionToDownloadMessage: handler.noDownloadPermissionText(),
    }),
  };

  const onMessage = (data: unknown): boolean => {
    const request = parseCheckoutMessage(data, token);
    if (!request || !handler) return false;
    void handler.handle(request).then((ok) => inject(checkoutAnswerScript(request.id, ok)));
    return true;
  };

  return { script, onMessage, props };
}
