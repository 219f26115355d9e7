import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../models/route_name';
import { Settings } from '../../utils/settings';
import { Palette } from '../../utils/palette';
import { ScreenTexts } from '../../utils/screen_texts';
import { toRgba } from '../../utils/utils';
import { SplashLogo } from './splash_logo';
import { SPLASH_FADE_MS, splashPageState, type SplashPageState } from './splash_page_state';
import { ScreenStatusBar } from '../../components/screen_status_bar';

const OUTER_BOX = toRgba(Palette.violet70);
const logo = require('../../../assets/images/quorvix-small.png');

type Props = {
  /** for tests; the app uses its one splash state */
  state?: SplashPageState;
  /** given by the navigator; the first frame draws the splash before the navigator is there */
  navigation?: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;
};

/** The start screen. */
export function SplashPage({ state: given, navigation }: Props) {
  const [state] = useState(() => given ?? splashPageState());
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => state.start(), [state]);
  useEffect(() => {
    if (!navigation) return;
    state.whenFaded(() => navigation.push('/welcome'));
    return () => state.whenFaded(undefined);
  }, [state, navigation]);

  return (
    // The violet box shows in the system bar areas around the safe area.
    <View
      testID="splash-root"
      onLayout={() => state.handover.splashLaidOut()}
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
      <ScreenStatusBar behind={Palette.violet70} />
      <View style={styles.page}>
        <SplashLogo
          source={logo}
          durationMs={SPLASH_FADE_MS}
          state={state}
          onLoadEnded={() => state.handover.logoLoaded()}
          style={{ ...styles.logo, width: width * 0.7 }}
        />
        <Text style={styles.welcome}>
          {ScreenTexts.splash.welcome}
          <Text style={styles.domain}>{Settings.siteDomain}</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: OUTER_BOX },
  page: { flex: 1, backgroundColor: toRgba(Palette.splashPage), alignItems: 'center' },
  logo: { flex: 1 },
  welcome: { margin: 8, color: toRgba(Palette.black), fontSize: 14 },
  domain: { fontWeight: '700' },
});
