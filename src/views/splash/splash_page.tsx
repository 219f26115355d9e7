import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../models/route_name';
import { Settings } from '../../utils/settings';
import { Palette, toRgba } from '../../utils/palette';
import { SplashTexts } from '../../utils/start_texts';
import { SplashFrame } from './splash_frame';
import { SplashLogo } from './splash_logo';
import { SPLASH_FADE_MS, splashPageState, type SplashPageState } from './splash_page_state';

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

  useEffect(() => state.start(), [state]);
  useEffect(() => {
    if (!navigation) return;
    state.whenFaded(() => navigation.push('/welcome'));
    return () => state.whenFaded(undefined);
  }, [state, navigation]);

  return (
    // The violet box shows in the system bar areas around the safe area.
    <SplashFrame style={styles.outer} onLayout={() => state.handover.splashLaidOut()}>
      <View style={styles.page}>
        <SplashLogo
          source={logo}
          durationMs={SPLASH_FADE_MS}
          state={state}
          onLoadEnded={() => state.handover.logoLoaded()}
        />
        <Text style={styles.welcome}>
          {SplashTexts.welcome}
          <Text style={styles.domain}>{Settings.siteDomain}</Text>
        </Text>
      </View>
    </SplashFrame>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: toRgba(Palette.violet70) },
  page: { flex: 1, backgroundColor: toRgba(Palette.splashPage), alignItems: 'center' },
  welcome: { margin: 8, color: toRgba(Palette.black), fontSize: 14 },
  domain: { fontWeight: '700' },
});
