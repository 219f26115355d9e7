import { StyleSheet, Text, View } from 'react-native';

import { TRY_AGAIN } from '../../utils/start_texts';
import { Palette, toRgba } from '../../utils/palette';

/**
 * Over the splash, when the rest of the app's script has not come after its retries: a button
 * that asks for it again. A pressable text, so that the first frame's script needs no more; in
 * Portuguese, the table's fallback, as no record (with its language) can have come before.
 */
export function StartRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Text role="button" testID="error-retry" onPress={onRetry} style={styles.button}>
        {TRY_AGAIN.pt}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  button: {
    minHeight: 48,
    paddingHorizontal: 16,
    lineHeight: 48,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: toRgba(Palette.errorRed),
    color: toRgba(Palette.white),
    fontSize: 14,
    fontWeight: '700',
  },
});
