import { StyleSheet, Text, View } from 'react-native';

import { GlobalData } from '../../utils/global_data';
import { inLanguage, TRY_AGAIN } from '../../utils/message_entry';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/rgba';

/**
 * Over the splash, when the rest of the app's script has not come after its retries: a button
 * that asks for it again. A pressable text, so that the first frame's script needs no more.
 */
export function StartRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Text role="button" testID="error-retry" onPress={onRetry} style={styles.button}>
        {inLanguage(TRY_AGAIN, GlobalData.language)}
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
