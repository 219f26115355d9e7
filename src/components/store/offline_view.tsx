import { StyleSheet, Text, View } from 'react-native';

import { Messages } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { MaterialGlyph } from '../material_glyph';

const messages = new Messages();

/** Stands in for the page while the device has no connection. */
export function OfflineView({ background }: { background: number | undefined }) {
  return (
    <View
      testID="offline-view"
      style={[
        StyleSheet.absoluteFill,
        styles.column,
        background === undefined ? null : { backgroundColor: toRgba(background) },
      ]}
    >
      <MaterialGlyph name="wifi_off" size={150} color={toRgba(Palette.black)} />
      <Text style={styles.message}>{messages.getMessage(messages.noInternet)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  message: { color: toRgba(Palette.black), fontSize: 15, textAlign: 'center' },
});
