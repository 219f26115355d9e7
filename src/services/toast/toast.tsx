import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { SHORT_TOAST_MS, type ToastRequest } from './toast_request';

const DEFAULT_BACKGROUND = Palette.toastGrey;
const DEFAULT_COLOR = Palette.white;
const DEFAULT_SIZE = 14;

type Look = { background: number; color: number; size: number };

/** Shows one short message; a newer one replaces the one on screen. */
export function showToast({
  text,
  background = DEFAULT_BACKGROUND,
  color = DEFAULT_COLOR,
  size = DEFAULT_SIZE,
  durationMs = SHORT_TOAST_MS,
  position = 'bottom',
}: ToastRequest): void {
  const look: Look = { background, color, size };
  Toast.show({ type: 'plain', text1: text, position, visibilityTime: durationMs, props: look });
}

function PlainToast({ text1, props, isVisible }: ToastConfigParams<Look>) {
  return (
    <View
      // Hidden toasts stay in the tree while they slide away; only the shown one is findable.
      testID={isVisible ? 'toast' : undefined}
      style={[styles.box, { backgroundColor: toRgba(props.background) }]}
    >
      <Text style={{ color: toRgba(props.color), fontSize: props.size, textAlign: 'center' }}>
        {text1}
      </Text>
    </View>
  );
}

const config = { plain: PlainToast };

/** The one host of every toast; mounted last in the app's root so it draws above all screens. */
export function ToastHost() {
  // Our own look from the start: the library's default one is an unnamed button while hidden.
  return <Toast config={config} type="plain" />;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
});
