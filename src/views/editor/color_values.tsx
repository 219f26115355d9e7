import { useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialIcons } from '../../components/material_icons';
import { useChangeSignal } from '../../hooks/use_change_signal';
import { sharedMessages } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import {
  CHANNELS,
  channelsOf,
  nextFormat,
  parseChannel,
  withChannel,
  type Channel,
  type ColorFormat,
  type PickerColor,
} from './color_picker_logic';

/** The colour's numbers in one format at a time, typed over to set the colour. */
export function ColorValues({ color }: { color: PickerColor }) {
  useChangeSignal(color.changes);
  const [format, setFormat] = useState<ColorFormat>('RGB');
  const messages = sharedMessages();
  const shown = channelsOf(format, color.hsv);
  const cycle = () => {
    const next = nextFormat(format);
    setFormat(next);
    AccessibilityInfo.announceForAccessibility(next);
  };
  return (
    <View style={styles.values}>
      <View style={styles.fields}>
        {CHANNELS[format].map((channel, index) => (
          <ChannelField
            key={format + index}
            testID={`color-picker-channel-${index}`}
            channel={channel}
            name={messages.getMessage(channel.name(messages))}
            value={shown[index]}
            onValue={(value) => color.pick(withChannel(color.hsv, format, index, value))}
          />
        ))}
      </View>
      <View style={styles.cycle}>
        <Pressable
          testID="color-picker-format"
          accessibilityRole="button"
          accessibilityLabel={messages.getMessage(messages.colorFormat)}
          onPress={cycle}
        >
          <MaterialIcons name="unfold-more" size={24} color={toRgba(Palette.black)} />
        </Pressable>
        <Text style={styles.channelTitle} aria-hidden>
          {' '}
        </Text>
      </View>
    </View>
  );
}

/**
 * One number: what is typed sets the colour at once when it is a number (kept within range),
 * and the field shows the colour's own value again when editing ends.
 */
function ChannelField({
  channel,
  name,
  value,
  onValue,
  testID,
}: {
  channel: Channel;
  name: string;
  value: number;
  onValue: (value: number) => void;
  testID: string;
}) {
  const [draft, setDraft] = useState<string>();
  const type = (text: string) => {
    setDraft(text);
    const typed = parseChannel(text, channel.max);
    if (typed !== undefined) onValue(typed);
  };
  const finish = () => setDraft(undefined);
  return (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        style={styles.input}
        value={draft ?? String(value)}
        onChangeText={type}
        onEndEditing={finish}
        onBlur={finish}
        accessibilityLabel={name}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        maxLength={3}
        selectTextOnFocus
        autoComplete="off"
        autoCorrect={false}
      />
      <Text style={styles.channelTitle} aria-hidden>
        {channel.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  values: { flexDirection: 'row', alignItems: 'center' },
  fields: { flex: 1, flexDirection: 'row', gap: 5 },
  field: { flex: 1 },
  input: {
    borderWidth: 1,
    borderColor: toRgba(Palette.cssGrey),
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    textAlign: 'center',
    fontSize: 16,
    color: toRgba(Palette.black),
  },
  channelTitle: {
    textAlign: 'center',
    color: toRgba(Palette.cssGrey),
    paddingVertical: 5,
    userSelect: 'none',
  },
  cycle: { width: 24, marginLeft: 10 },
});
