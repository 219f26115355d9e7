import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Messages } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { MaterialGlyph } from '../material_glyph';

const messages = new Messages();

/**
 * Stands in for a page whose own document did not load, as the offline view does for a lost
 * connection, with a button that asks for the page again.
 */
export function PageErrorView({
  background,
  onRetry,
}: {
  background: number | undefined;
  onRetry: () => void;
}) {
  return (
    <View
      testID="page-error-view"
      accessibilityRole="alert"
      style={[
        StyleSheet.absoluteFill,
        styles.column,
        background === undefined ? null : { backgroundColor: toRgba(background) },
      ]}
    >
      <MaterialGlyph name="cloud_off" size={120} color={toRgba(Palette.black)} />
      <Text style={styles.message}>{messages.getMessage(messages.pageNotOpened)}</Text>
      <Pressable
        testID="page-error-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={styles.buttonText}>{messages.getMessage(messages.tryAgain)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // White where the record has no colour: the view must hide the web view's own error page.
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: toRgba(Palette.white),
  },
  message: { color: toRgba(Palette.black), fontSize: 15, textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 20,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toRgba(Palette.white),
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: toRgba(Palette.black), fontSize: 15, fontWeight: '600' },
});
