import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, type ScrollViewProps } from 'react-native';

import { cardTrack } from './showcase';

/**
 * The carousel's list stops on a card after a drag or a flick, one card a flick. Every frame's
 * offset reaches the native driver.
 */
export function listSnap(page: number): ScrollViewProps {
  return {
    snapToInterval: page,
    decelerationRate: 'fast',
    disableIntervalMomentum: true,
    scrollEventThrottle: 16,
  };
}

type Props = {
  index: number;
  /** the list's scroll offset, on the native driver */
  offset: Animated.Value;
  page: number;
  height: number;
  children: ReactNode;
};

/** One page of the carousel: its card scaled and faded by its distance from the centre. */
export function ShowcasePage({ index, offset, page, height, children }: Props) {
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
