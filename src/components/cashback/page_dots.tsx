import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColorList } from '../../app_properties';
import { toRgba } from '../../utils/utils';
import { DOT, DOT_COLUMN, dotColors, shownDots, type CentreCard } from './showcase';

export type PageDotsProps = {
  count: number;
  centre: CentreCard;
  /** the carousel's height, on whose middle the column stands */
  boxHeight: number;
  /** how far from that middle a dot can come on screen */
  reach: number;
};

/** The column of dots, the centred card's in the accent colour; those far off the screen are left out. */
export function PageDots({ count, centre, boxHeight, reach }: PageDotsProps) {
  const active = useSyncExternalStore(centre.changed.subscribe, () => centre.index);
  if (count > 20) console.log('itemCount muito grande');
  const accent = appColorList()[0];
  const shown = shownDots(count, boxHeight, reach);
  return (
    <View style={[dotStyles.column, { top: shown.top }]} pointerEvents="none">
      {dotColors(active, shown, accent).map((color, k) => (
        <Dot key={'pagination_' + (shown.first + k)} index={shown.first + k} color={color} />
      ))}
    </View>
  );
}

// Only the two dots whose colours change are drawn again when the centred card changes.
const Dot = memo(function Dot({ index, color }: { index: number; color: number }) {
  return (
    <View
      testID={'pagination_' + index}
      style={[dotStyles.dot, { backgroundColor: toRgba(color) }]}
    />
  );
});

const dotStyles = StyleSheet.create({ column: DOT_COLUMN, dot: DOT });
