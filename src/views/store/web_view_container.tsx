import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  BottomMenu,
  BottomMenuBar,
  activeMenuIndex,
  type MenuWebView,
} from '../../components/store/bottom_menu';
import { CustomAppBar } from '../../components/store/custom_app_bar';
import { ErrorPlaceholder } from '../../components/error_placeholder';
import { OwnBack } from '../../components/own_back';
import { buildFloatingActionButton } from '../../components/store/floating_button';
import { OfflineView } from '../../components/store/offline_view';
import { PageErrorView } from '../../components/store/page_error_view';
import {
  showCustomToast,
  ToastBannerHost,
  useToastBannerList,
  type ToastBannerList,
} from '../../components/store/toast_banner';
import { useChangeSignal } from '../../hooks/use_change_signal';
import { useAndroidKeyboardHeight } from '../../hooks/use_keyboard_height';
import {
  navigationRef,
  pushRoute,
  replaceRoute,
  resetTo,
} from '../../services/navigation/navigation';
import { appOrigin } from '../../services/links/app_origin';
import { linkInbox } from '../../services/links/link_inbox';
import { usePorts } from '../../services/ports';
import { showToast } from '../../services/toast/toast';
import { GlobalData } from '../../utils/global_data';
import { webViewKey } from '../../utils/global_keys';
import { Messages, type MessageEntry } from '../../utils/messages';
import { perfMark } from '../../utils/perf_marks';
import { textValue, toRgba, Utils } from '../../utils/utils';
import { createStorePageFinished } from './store_page_finished';
import { checkoutHandler } from './checkout_requests';
import { WebViewState } from './web_view_state';
import { ScreenStatusBar } from '../../components/screen_status_bar';

const storeConfig = {
  baseUrl: () => textValue(GlobalData.baseUrl) ?? '',
  appBar: () => GlobalData.appBar,
  menu: () => GlobalData.menu,
  toast: () => GlobalData.toast,
};

/** The store screen's state, made with the screen and disposed with it; `banners` are its own. */
export function useWebViewState(banners: ToastBannerList): WebViewState {
  const { connectivity, externalApps, externalBrowser } = usePorts();
  const [state] = useState(() => {
    const messages = new Messages();
    return new WebViewState({
      connectivity,
      config: storeConfig,
      onStorePageFinished: createStorePageFinished(),
      showToast: (text) => showToast({ text }),
      exitHint: () => messages.getMessage(messages.clickAgainToExit),
      leaveToWelcome: () => resetTo('/welcome'),
      showCustomToast: () => showCustomToast(banners),
      activeMenuIndex,
      now: () => Date.now(),
      linkedPage: linkInbox.takeHeldPage,
      openApp: (url) => externalApps.open(url),
      openBrowser: (url) => externalBrowser.open(url),
      ownOrigin: appOrigin,
      // Back to the store as "Detalhes" goes: the screens over it are closed.
      toFront: () => {
        if (navigationRef.getCurrentRoute()?.name !== '/webViewContainer') {
          replaceRoute('/webViewContainer');
        }
      },
      noAppHint: () => messages.getMessage(messages.noAppForLink),
    });
  });
  useChangeSignal(state.screenChanges);

  // Before the children's refs go, so that the cache is cleared through a live web view.
  useLayoutEffect(() => () => state.dispose(), [state]);

  useEffect(() => {
    webViewKey.current = state;
    return () => {
      if (webViewKey.current === state) webViewKey.current = null;
    };
  }, [state]);

  return state;
}

function MenuBar({ state }: { state: WebViewState }) {
  // Only a new selection redraws the bar, not the whole screen.
  useChangeSignal(state.menuChanges);
  const keyboard = useAndroidKeyboardHeight();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The entries follow the configuration at every redraw; without options the list stays.
  const menuWebView: MenuWebView = state.page;
  state.setMenuItems(new BottomMenu().buildMenuItems(menuWebView, pushRoute));
  const items = state.menuItems;
  // The keyboard covers the navigation bar too: the page ends at its top, and the menu and the
  // floating button step aside while it is open; with no menu the page ends above the bar.
  if (keyboard > 0 || items.length === 0) {
    return <View testID="store-bottom-room" style={{ height: keyboard + bottomInset }} />;
  }
  return (
    <BottomMenuBar
      items={items}
      selectedIndex={state.selectedIndex}
      onSelect={state.chooseMenuItem}
      floatingButton={buildFloatingActionButton(items, GlobalData.menu, state.chooseMenuItem)}
    />
  );
}

/** The spinner over the page while an updateUrl load waits. */
function Spinner({ state, color }: { state: WebViewState; color: string | undefined }) {
  useChangeSignal(state.spinnerChanges);
  if (!state.isLoading) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.spinner]} pointerEvents="none">
      <ActivityIndicator testID="store-spinner" size="large" color={color} />
    </View>
  );
}

/** Our own view of a page that failed to load, over the web view until a page starts. */
function PageErrorLayer({ state, background }: { state: WebViewState; background?: number }) {
  useChangeSignal(state.pageFailure.changes);
  if (state.pageFailure.failed === undefined) return null;
  return <PageErrorView background={background} onRetry={state.retryPage} />;
}

/** What the shop's checkout hands over goes to the device's clipboard, files, share sheet, printer. */
function useCheckoutHandler() {
  const { clipboard, files, sharing, printer } = usePorts();
  const [handler] = useState(() => {
    const messages = new Messages();
    const text = (entry: MessageEntry) => () => messages.getMessage(entry);
    return checkoutHandler({
      clipboard,
      files,
      sharing,
      printer,
      showToast: (toast) => showToast({ text: toast }),
      texts: {
        copied: text(messages.copied),
        downloading: text(messages.downloading),
        noDownloadPermission: text(messages.noDownloadPermission),
        fileTooLarge: text(messages.fileTooLarge),
        fileNotSaved: text(messages.fileNotSaved),
      },
    });
  });
  return handler;
}

/** The shop's website with the app bar, bottom menu, floating button and toast banner. */
export function StoreScreen() {
  perfMark('store:render');
  // The banners of this screen: drawn over it only, and gone with it.
  const banners = useToastBannerList();
  const state = useWebViewState(banners);
  const { webView: StoreWebView } = usePorts();
  const insets = useContext(SafeAreaInsetsContext);
  const primary = Utils.hexToColor(GlobalData.primaryColor);
  const background = primary === undefined ? undefined : toRgba(primary);
  const hasAppBar = !Utils.isNullOrEmpty(GlobalData.appBar);
  const [documentStartScript] = useState(() => state.documentStartScript());
  const checkout = useCheckoutHandler();

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="store-screen">
      {/* Back presses belong to this screen, which never closes by itself on back. */}
      <OwnBack onBack={() => void state.handlePopInvocation()} />
      {hasAppBar ? (
        <ErrorPlaceholder>
          <CustomAppBar controller={state.page} onBack={state.handlePopInvocation} />
        </ErrorPlaceholder>
      ) : (
        <View style={{ height: insets?.top ?? StatusBar.currentHeight ?? 0 }}>
          <ScreenStatusBar behind={primary} />
        </View>
      )}
      <View style={styles.page}>
        <StoreWebView
          testID="store-web-view"
          documentStartScript={documentStartScript}
          onController={state.attach}
          onPageStarted={state.onPageStarted}
          onProgress={state.onProgress}
          onPageFinished={state.onPageFinished}
          onUrlChanged={state.onUrlChanged}
          onPageError={state.onPageError}
          onOpenRequest={state.onOpenRequest}
          checkout={checkout}
        />
        <PageErrorLayer state={state} background={primary} />
        <Spinner state={state} color={background} />
        {state.isOffline ? <OfflineView background={primary} /> : null}
      </View>
      <ErrorPlaceholder>
        <MenuBar state={state} />
      </ErrorPlaceholder>
      <ToastBannerHost banners={banners} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
