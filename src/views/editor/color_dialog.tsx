import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../utils/palette';
import { ScreenTexts } from '../../utils/screen_texts';
import { toRgba } from '../../utils/utils';
import { ColorPicker, THUMB_OVERHANG } from './color_picker';
import { PickerColor } from './color_picker_logic';

/** The editor's accent: its app bar, radio buttons and dialog buttons. */
export const BAR = toRgba(Palette.violet);

/** The colour picker in a dialog: each change is kept, and OK reports the last one. */
export function ColorPickerDialog({
  title,
  start,
  onCancel,
  onOk,
}: {
  title: string;
  start: number;
  onCancel: () => void;
  onOk: (color: number) => void;
}) {
  const [pending] = useState(() => new PickerColor(start));
  // The keyboard of a value field takes room at the bottom: the dialog stands above it, its
  // picker scrolling, so OK and Cancel stay in reach. Inside a modal neither phone makes this
  // room by itself (edge to edge, Android no longer resizes the dialog's window).
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.scrim} testID="color-picker-scrim">
      <View style={styles.dialog} testID="color-picker">
        <Text style={styles.dialogTitle}>{title}</Text>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <ColorPicker color={pending} />
        </ScrollView>
        <View style={styles.dialogActions}>
          <DialogButton text={ScreenTexts.editor.cancel} onPress={onCancel} />
          <DialogButton text={ScreenTexts.editor.ok} onPress={() => onOk(pending.argb)} />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

function DialogButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`color-picker-${text.toLowerCase()}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.dialogButton}
    >
      <Text style={styles.dialogButtonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: toRgba(Palette.black54),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: toRgba(Palette.white),
    borderRadius: 12,
    padding: 20,
    maxHeight: '90%',
  },
  dialogTitle: { fontSize: 16, marginBottom: 12 },
  // Room for the thumbs at the areas' edges, which a scroll view would cut, in the same place.
  scroll: { margin: -THUMB_OVERHANG },
  scrollContent: { padding: THUMB_OVERHANG },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { color: BAR, fontSize: 14, fontWeight: '500' },
});
