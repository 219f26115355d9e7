import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { Product } from '../../models/product';
import { NATIVE_DRIVER } from '../native_driver';
import { cardTrack } from './showcase';

export type ShowcaseListProps = {
  products: readonly Product[];
  /** the width of one page */
  page: number;
  /** room before the first page and after the last, so that each can stand in the centre */
  side: number;
  height: number;
  renderCard: (product: Product, index: number) => ReactElement;
  /** the scroll offset, as it changes */
  onMove: (offset: number) => void;
};

/**
 * A horizontal list that stops on a card after a drag or a flick, one card a flick. Its scroll
 * offset, on the native driver, scales and fades the cards on a phone's UI thread.
 */
export const ShowcaseList = memo(function ShowcaseList({
  products,
  page,
  side,
  height,
  renderCard,
  onMove,
}: ShowcaseListProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: NATIVE_DRIVER,
      }),
    [offset],
  );
  useEffect(() => {
    const id = offset.addListener(({ value }) => onMove(value));
    return () => offset.removeListener(id);
  }, [offset, onMove]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <ShowcasePage index={index} offset={offset} page={page} height={height}>
        {renderCard(item, index)}
      </ShowcasePage>
    ),
    [offset, page, height, renderCard],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: page, offset: side + page * index, index }),
    [page, side],
  );

  return (
    <Animated.FlatList
      data={products}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: side }}
      snapToInterval={page}
      decelerationRate="fast"
      disableIntervalMomentum
      // Every frame's offset reaches the native driver.
      scrollEventThrottle={16}
      onScroll={onScroll}
      initialNumToRender={CARDS_FIRST}
      maxToRenderPerBatch={CARDS_FIRST}
      windowSize={WINDOW}
      testID="product-carousel"
    />
  );
});

// The first card and its neighbour; the list builds the others as they come near.
const CARDS_FIRST = 2;
// Screens' widths of cards kept built around the one shown: two on each side, so that a short
// collection is built whole before the first flick and a long one a card ahead of the finger.
const WINDOW = 5;

type PageProps = {
  index: number;
  offset: Animated.Value;
  page: number;
  height: number;
  children: ReactElement;
};

/** One page of the carousel: its card scaled and faded by its distance from the centre. */
function ShowcasePage({ index, offset, page, height, children }: PageProps) {
  const motion = useMemo(() => {
    const track = cardTrack(index, page);
    const along = (outputRange: number[]) =>
      offset.interpolate({ inputRange: track.offsets, outputRange, extrapolate: 'clamp' });
    return { opacity: along(track.opacities), transform: [{ scale: along(track.scales) }] };
  }, [index, offset, page]);
  return (
    <Animated.View
      style={[styles.page, { width: page, height }, motion]}
      testID={'showcase-page-' + index}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ page: { alignItems: 'center' } });
