import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { toRgba } from '../../utils/utils';

/** One of the showcase's page dots. Memoized: only the two that change colour draw again. */
export const PageDot = memo(function PageDot({ index, color }: { index: number; color: number }) {
  return (
    <View testID={'pagination_' + index} style={[styles.dot, { backgroundColor: toRgba(color) }]} />
  );
});

const styles = StyleSheet.create({ dot: { width: 10, height: 10, margin: 5, borderRadius: 5 } });
