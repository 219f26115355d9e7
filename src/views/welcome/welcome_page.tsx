import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useChangeSignal } from '../../hooks/use_change_signal';
import { drawAhead, pushRoute } from '../../services/navigation/navigation';
import type { AppExit } from '../../services/device/app_exit';
import { firebaseOnDemand } from '../../services/database/firebase_on_demand';
import { usePorts } from '../../services/ports';
import { showToast } from '../../services/toast/toast';
import { GlobalData } from '../../utils/global_data';
import { Palette } from '../../utils/palette';
import { ScreenTexts } from '../../utils/screen_texts';
import { toRgba } from '../../utils/utils';
import { applyCodeChange, WelcomeBackState, type WelcomePorts } from './welcome_back_state';
import { OwnBack } from '../../components/own_back';
import { ScreenStatusBar } from '../../components/screen_status_bar';

const backgroundPublished = require('../../../assets/images/background.jpg');
const backgroundUnpublished = require('../../../assets/images/unpublished.jpg');

const GRADIENT = [
  Palette.welcomeNavy,
  Palette.violet,
  Palette.welcomeLilac,
  Palette.welcomeLightLilac,
].map(toRgba) as [string, string, ...string[]];
const BUTTON_GRADIENT = [toRgba(Palette.alertRedDark), toRgba(Palette.alertRed)] as const;
const ACCENT = toRgba(Palette.alertRed);

function screenPorts(appExit: AppExit): WelcomePorts {
  const firebase = firebaseOnDemand();
  return {
    loadAppData: (code) => firebase.loadAppData(code),
    navigate: pushRoute,
    drawAhead,
    showToast,
    exitApp: () => appExit.exitApp(),
    now: Date.now,
  };
}

/** The access-code screen; `ports` are for tests, the app uses its own. */
export function WelcomePage({ ports }: { ports?: WelcomePorts } = {}) {
  const { appExit } = usePorts();
  const [state] = useState(() => new WelcomeBackState(ports ?? screenPorts(appExit)));
  useChangeSignal(state.changes);
  const [code, setCode] = useState('');
  const [selection, setSelection] = useState({ start: 0, end: 0 });
  const { width } = useWindowDimensions();

  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  const onChangeText = (raw: string) => {
    const next = applyCodeChange(code, raw);
    setCode(next.text);
    setSelection({ start: next.caret, end: next.caret });
  };

  const published = GlobalData.appIsPublished === true;
  const texts = published ? ScreenTexts.welcome.published : ScreenTexts.welcome.unpublished;

  return (
    <View style={styles.screen} testID={published ? 'welcome-published' : 'welcome-unpublished'}>
      {/* Only while this screen is in front: neither the back button nor the swipe removes it. */}
      <OwnBack onBack={() => state.backPress()} />
      <ScreenStatusBar behind={Palette.welcomeNavy} />
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {/* Our images are wider than a phone, so covering the screen means filling its height. */}
      <Image
        source={published ? backgroundPublished : backgroundUnpublished}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.content}>
        <View style={{ flex: 3 }} />
        <Text style={styles.title}>{texts.title}</Text>
        <View style={{ flex: 1 }} />
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        <View style={{ flex: 2 }} />
        <View style={styles.codeArea}>
          <View style={[styles.card, { width }]}>
            <TextInput
              testID="access-code"
              value={code}
              selection={selection}
              onSelectionChange={(event) => setSelection(event.nativeEvent.selection)}
              onChangeText={onChangeText}
              placeholder={ScreenTexts.welcome.codeHint}
              autoCapitalize="characters"
              autoCorrect={false}
              keyboardType="default"
              onSubmitEditing={() => state.confirm(code)}
              style={styles.field}
            />
          </View>
          <Pressable
            testID="confirm"
            accessibilityRole="button"
            onPress={() => state.confirm(code)}
            style={({ pressed }) => [
              styles.button,
              { left: width / 4, width: width / 2, opacity: pressed ? 0.8 : 1 },
            ]}
          >
            <LinearGradient colors={BUTTON_GRADIENT} style={styles.buttonFill}>
              <Text style={styles.buttonLabel}>{ScreenTexts.welcome.enter}</Text>
            </LinearGradient>
          </Pressable>
        </View>
        <View style={{ flex: 2 }} />
        {published && (
          <Text style={styles.linkRow}>
            <Text style={styles.linkQuestion}>{ScreenTexts.welcome.noAppQuestion}</Text>
            <Text
              testID="create-now"
              accessibilityRole="link"
              style={styles.link}
              onPress={() => pushRoute('/webViewQuorvix')}
            >
              {ScreenTexts.welcome.createNow}
            </Text>
          </Text>
        )}
      </View>
      {state.isLoading && (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator testID="welcome-spinner" size="large" color={ACCENT} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  veil: { backgroundColor: toRgba(Palette.black40) },
  content: { flex: 1, paddingLeft: 28, alignItems: 'flex-start' },
  title: {
    color: toRgba(Palette.white),
    fontSize: 34,
    fontWeight: '700',
    textShadowColor: toRgba(Palette.black15),
    textShadowOffset: { width: 0, height: 5 },
    textShadowRadius: 10,
  },
  subtitle: { color: toRgba(Palette.white), fontSize: 16, paddingRight: 56 },
  codeArea: { height: 220, alignSelf: 'stretch' },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 120,
    backgroundColor: toRgba(Palette.white80),
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    paddingLeft: 32,
    paddingRight: 12,
  },
  field: { marginTop: 8, fontSize: 16, paddingVertical: 12 },
  button: {
    position: 'absolute',
    bottom: 40,
    height: 80,
    borderRadius: 9,
    boxShadow: `0px 5px 10px ${toRgba(Palette.black16)}`,
  },
  buttonFill: { flex: 1, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: toRgba(Palette.nearWhite), fontSize: 20, fontWeight: '600' },
  linkRow: { alignSelf: 'stretch', textAlign: 'center', marginBottom: 20, fontSize: 14 },
  linkQuestion: { fontStyle: 'italic', color: toRgba(Palette.white50) },
  link: { color: toRgba(Palette.white), fontWeight: '700' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
