import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColorList } from '../../app_properties';
import { toRgba } from '../../utils/utils';
import { DOT, DOT_COLUMN, dotColors, type CentreCard } from './showcase';

type Props = { count: number; centre: CentreCard };

/** The column of dots, the centred card's in the accent colour. */
export function PageDots({ count, centre }: Props) {
  const active = useSyncExternalStore(centre.changed.subscribe, () => centre.index);
  if (count > 20) console.log('itemCount muito grande');
  const accent = appColorList()[0];
  return (
    <View style={dotStyles.column} pointerEvents="none">
      {dotColors(active, count, accent).map((color, i) => (
        <Dot key={'pagination_' + i} index={i} color={color} />
      ))}
    </View>
  );
}

// One of a thousand dots is drawn again when the centred card changes, not all of them.
const Dot = memo(function Dot({ index, color }: { index: number; color: number }) {
  return (
    <View
      testID={'pagination_' + index}
      style={[dotStyles.dot, { backgroundColor: toRgba(color) }]}
    />
  );
});

const dotStyles = StyleSheet.create({ column: DOT_COLUMN, dot: DOT });
