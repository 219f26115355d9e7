import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useState } from 'react';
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

import { useChangeSignal } from '../../components/use_change_signal';
import { useHardwareBack } from '../../components/use_hardware_back';
import { pushRoute } from '../../shell/navigation';
import type { AppExit } from '../../services/app_exit';
import { firebaseOnDemand } from '../../services/firebase_on_demand';
import { usePorts } from '../../services/ports';
import { showToast } from '../../services/toast';
import { GlobalData } from '../../utils/global_data';
import { toRgba } from '../../utils/utils';
import { applyCodeChange, WelcomeBackState, type WelcomePorts } from './welcome_back_state';

const backgroundPublished = require('../../../assets/images/background.jpg');
const backgroundUnpublished = require('../../../assets/images/unpublished.jpg');

const GRADIENT = [0xff083090, 0xff4f44bc, 0xffa15cf1, 0xffb961ff].map(toRgba) as [
  string,
  string,
  ...string[],
];
const BUTTON_GRADIENT = [toRgba(0xffb24f4f), toRgba(0xffc44444)] as const;
const ACCENT = toRgba(0xffc44444);

const TEXTS = {
  published: {
    title: 'Visualize seu aplicativo,',
    subtitle: 'Digite o código de acesso recebido\ndo seu aplicativo',
  },
  unpublished: {
    title: 'Manage your app',
    subtitle: 'Enter the access code received from\nyour application.',
  },
};

function screenPorts(appExit: AppExit): WelcomePorts {
  const firebase = firebaseOnDemand();
  return {
    loadAppData: (code) => firebase.loadAppData(code),
    navigate: pushRoute,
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

  const navigation = useNavigation();
  // Nor does the iOS swipe from the edge.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  // Only while this screen is in front: the back button never removes it.
  useHardwareBack(() => state.backPress());

  const onChangeText = (raw: string) => {
    const next = applyCodeChange(code, raw);
    setCode(next.text);
    setSelection({ start: next.caret, end: next.caret });
  };

  const published = GlobalData.appIsPublished === true;
  const texts = published ? TEXTS.published : TEXTS.unpublished;

  return (
    <View style={styles.screen} testID={published ? 'welcome-published' : 'welcome-unpublished'}>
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
              placeholder="Ex: 123456"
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
              <Text style={styles.buttonLabel}>Entrar</Text>
            </LinearGradient>
          </Pressable>
        </View>
        <View style={{ flex: 2 }} />
        {published && (
          <Text style={styles.linkRow}>
            <Text style={styles.linkQuestion}>Sua empresa não tem aplicativo? </Text>
            <Text
              testID="create-now"
              accessibilityRole="link"
              style={styles.link}
              onPress={() => pushRoute('/webViewQuorvix')}
            >
              Crie agora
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
  veil: { backgroundColor: toRgba(0x66000000) },
  content: { flex: 1, paddingLeft: 28, alignItems: 'flex-start' },
  title: {
    color: '#ffffff',
    fontSize: 34,
    fontWeight: '700',
    textShadowColor: toRgba(0x26000000),
    textShadowOffset: { width: 0, height: 5 },
    textShadowRadius: 10,
  },
  subtitle: { color: '#ffffff', fontSize: 16, paddingRight: 56 },
  codeArea: { height: 220, alignSelf: 'stretch' },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 120,
    backgroundColor: toRgba(0xccffffff),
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
    boxShadow: `0px 5px 10px ${toRgba(0x28000000)}`,
  },
  buttonFill: { flex: 1, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: toRgba(0xfffefefe), fontSize: 20, fontWeight: '600' },
  linkRow: { alignSelf: 'stretch', textAlign: 'center', marginBottom: 20, fontSize: 14 },
  linkQuestion: { fontStyle: 'italic', color: toRgba(0x7fffffff) },
  link: { color: '#ffffff', fontWeight: '700' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
