import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ColorFormatsObject } from 'reanimated-color-picker';

import { sharedMessages } from '../../utils/messages';
import { toRgba, Utils } from '../../utils/utils';
import { ColorPicker, colorKit, HueSlider, InputWidget, Panel1 } from './color_picker_parts';
import { argbOf } from './edit_app_state';

/** The editor's accent: its app bar, radio buttons and dialog buttons. */
export const BAR = toRgba(0xff4f44bc);

/** Saturation/value panel, hue slider and the values as RGB, HSV or HSL; each change is kept. */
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
  const pending = useRef(start);
  const messages = sharedMessages();
  return (
    <GestureHandlerRootView style={styles.scrim}>
      <View style={styles.dialog} testID="color-picker">
        <Text style={styles.dialogTitle}>{title}</Text>
        <ScrollView>
          <ColorPicker
            style={styles.picker}
            value={Utils.colorToHex(start)}
            onChangeJS={(colors: ColorFormatsObject) => {
              pending.current = argbOf(colorKit.RGB(colors.rgba).object());
            }}
          >
            <Panel1 style={styles.panel} />
            <HueSlider style={styles.hue} />
            {/* Alpha is dropped from the colour text, so it is not offered. */}
            <InputWidget
              formats={['RGB', 'HSV', 'HSL']}
              defaultFormat="RGB"
              disableAlphaChannel
              cycleButtonAccessibilityLabel={messages.getMessage(messages.colorFormat)}
            />
          </ColorPicker>
        </ScrollView>
        <View style={styles.dialogActions}>
          <DialogButton text="Cancel" onPress={onCancel} />
          <DialogButton text="OK" onPress={() => onOk(pending.current)} />
        </View>
      </View>
    </GestureHandlerRootView>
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
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, maxHeight: '90%' },
  dialogTitle: { fontSize: 16, marginBottom: 12 },
  picker: { width: 300, gap: 16 },
  panel: { height: 200, borderRadius: 8 },
  hue: { borderRadius: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { color: BAR, fontSize: 14, fontWeight: '500' },
});
