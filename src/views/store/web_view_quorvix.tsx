import { useContext, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OfflineView } from '../../components/store/offline_view';
import { useChangeSignal } from '../../hooks/use_change_signal';
import { useHardwareBack } from '../../hooks/use_hardware_back';
import { resetTo } from '../../services/navigation/navigation';
import { usePorts } from '../../services/ports';
import { Settings } from '../../utils/settings';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { WebViewQuorvixState } from './web_view_quorvix_state';
import { ScreenStatusBar } from '../../components/screen_status_bar';

const QUORVIX_COLOR = Palette.quorvixViolet;
const ignore = () => {};

/** The product's own home page, with none of the store's native parts. */
export function WebViewQuorvix() {
  const { webView: StoreWebView, connectivity } = usePorts();
  const [state] = useState(
    () =>
      new WebViewQuorvixState({
        connectivity,
        homePageUrl: Settings.siteUrl,
        leaveToWelcome: () => resetTo('/welcome'),
      }),
  );
  useChangeSignal(state.changes);
  useEffect(() => () => state.dispose(), [state]);
  useHardwareBack(() => void state.handlePopInvocation());
  const top = useContext(SafeAreaInsetsContext)?.top ?? StatusBar.currentHeight ?? 0;

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="quorvix-screen">
      <ScreenStatusBar behind={QUORVIX_COLOR} />
      <View style={styles.page}>
        <StoreWebView
          testID="quorvix-web-view"
          onController={state.attach}
          onPageStarted={ignore}
          onProgress={ignore}
          onPageFinished={ignore}
        />
        {state.isOffline ? <OfflineView background={QUORVIX_COLOR} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: toRgba(QUORVIX_COLOR) },
  page: { flex: 1 },
});
