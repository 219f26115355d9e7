import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../components/material_icons';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';

const GREY = toRgba(Palette.grey);

/** A titled box of the editor. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionBar}>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** One colour choice: its swatch, and a label under it. */
export function ColorButton({
  color,
  icon,
  label,
  name,
  holdsCurrent,
  onPress,
  testID,
}: {
  color: number;
  icon?: 'palette';
  label?: string;
  name: string;
  holdsCurrent: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={holdsCurrent}
      onPress={onPress}
      style={styles.swatch}
    >
      <View
        testID={testID && `${testID}-fill`}
        style={[styles.fill, { backgroundColor: toRgba(color) }]}
      >
        {icon ? <MaterialIcons name={icon} size={18} color={toRgba(Palette.white)} /> : null}
      </View>
      {label ? <Text style={styles.swatchLabel}>{label}</Text> : <View style={styles.noLabel} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { borderWidth: 1, borderColor: GREY, borderRadius: 10, overflow: 'hidden' },
  sectionBar: {
    backgroundColor: GREY,
    padding: 8,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
  },
  sectionTitle: { color: toRgba(Palette.white), fontWeight: '700', fontSize: 16 },
  swatch: { alignItems: 'center' },
  fill: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 2px 2px 1px ${toRgba(Palette.black20)}`,
  },
  swatchLabel: { marginTop: 4, fontSize: 12 },
  noLabel: { marginTop: 4, height: 16 },
});
