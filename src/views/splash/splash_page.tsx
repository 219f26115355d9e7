import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '../../navigation';
import { Firebase } from '../../services/firebase';
import { usePorts } from '../../services/ports';
import { Settings } from '../../settings';
import { perfMark } from '../../utils/perf_marks';
import { toRgba } from '../../utils/utils';
import { SplashLogo } from './splash_logo';
import { SPLASH_FADE_MS, SplashPageState } from './splash_page_state';
import { afterIndexLoaded } from './splash_start';

const OUTER_BOX = 0xb24f44bc;
const logo = require('../../../assets/images/quorvix-small.png');

/** The start screen; `state` is for tests, the app builds its own. */
export function SplashPage({ state: given }: { state?: Pick<SplashPageState, 'loadData'> } = {}) {
  const { pushSdk } = usePorts();
  const [state] = useState(
    () => given ?? new SplashPageState(new Firebase(), afterIndexLoaded(pushSdk)),
  );
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    state.loadData().catch((error: unknown) => console.error('Preview index not read', error));
    perfMark('splash:fade');
    // A timer of the fade's length, not the fade's end, opens the welcome screen: it fires
    // whether or not the index has arrived, and also where frames are not drawn.
    const timer = setTimeout(() => pushRoute('/welcome'), SPLASH_FADE_MS);
    return () => clearTimeout(timer);
  }, [state]);

  return (
    // The violet box shows in the system bar areas around the safe area.
    <View
      style={[
        styles.outer,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.page}>
        <SplashLogo
          source={logo}
          durationMs={SPLASH_FADE_MS}
          style={{ ...styles.logo, width: width * 0.7 }}
        />
        <Text style={styles.welcome}>
          Bem-vindo à <Text style={styles.domain}>{Settings.siteDomain}</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: toRgba(OUTER_BOX) },
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  logo: { flex: 1 },
  welcome: { margin: 8, color: '#000000', fontSize: 14 },
  domain: { fontWeight: '700' },
});
