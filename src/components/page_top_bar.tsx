import { useContext } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { sharedMessages } from '../utils/messages';
import { Palette } from '../utils/palette';
import { toRgba } from '../utils/utils';
import { MaterialIcons } from './material_icons';

const INK = toRgba(Palette.ink);

/** A transparent bar with a back arrow and a title, below the status bar. */
export function PageTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? StatusBar.currentHeight ?? 0;
  const messages = sharedMessages();
  return (
    <View style={[styles.bar, { paddingTop: insetTop, height: 56 + insetTop }]}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={messages.getMessage(messages.back)}
        testID="page-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={INK} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: INK, fontSize: 18, fontWeight: '500', marginRight: 16 },
});
