import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cashbackValues } from '../../models/cashback_values';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';

const INK = toRgba(Palette.ink);

/** How a timeline label stands in its row. */
function timelineAlign(index: number): 'left' | 'center' | 'right' {
  if (index === 0) return 'left';
  return index === 1 ? 'center' : 'right';
}

/** The names of the active collections over the showcase; the chosen one is larger. */
export function Timelines({ onChoose }: { onChoose: (index: number) => void }) {
  const collections = cashbackValues.activeCollections;
  if (collections.length === 0) throw new Error('Nenhuma categoria de recompensas ativa.');
  const { timelines, selectedTimeline } = cashbackValues;
  // Only three timelines have names; a fourth collection has no label.
  const labels = timelines.slice(0, collections.length);
  return (
    <View style={styles.timelines} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <Pressable
          key={label}
          onPress={() => onChoose(i)}
          style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
          accessibilityRole="tab"
          aria-selected={label === selectedTimeline}
          testID={`timeline-${i}`}
        >
          <Text
            style={[
              styles.timeline,
              { fontSize: label === selectedTimeline ? 20 : 14, textAlign: timelineAlign(i) },
            ]}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  timelines: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 14,
  },
  timeline: { color: INK },
});
