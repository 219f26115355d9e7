import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type Animated,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

import { passageKeyframes } from './showcase';

// The browser's scroll view has no snap interval: CSS scroll snapping stops it on a card's
// centre, and on the next card at most. The cards move without script, and only the dots and
// the list's window follow the offset: a few times a second is enough for them.
export function listSnap(_page: number): ScrollViewProps {
  return { style: styles.list, scrollEventThrottle: 50 };
}

type Props = {
  index: number;
  offset: Animated.Value;
  page: number;
  height: number;
  children: ReactNode;
};

/**
 * One page of the carousel. The browser has no native driver: the card's scale and opacity
 * follow the page's passage through the view as a scroll-driven CSS animation, which runs on
 * the compositor and costs the page's thread nothing while the list moves.
 */
export function ShowcasePage({ index, page, height, children }: Props) {
  return (
    <View style={[styles.page, { width: page, height }]} testID={'showcase-page-' + index}>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const KEYFRAMES = Object.fromEntries(
  passageKeyframes().map(({ percent, scale, opacity }) => [
    `${percent}%`,
    { transform: `scale(${scale})`, opacity },
  ]),
);

// Properties React Native's style types do not know; the browser does.
const styles = StyleSheet.create({
  list: { scrollSnapType: 'x mandatory' } as ViewStyle,
  page: {
    alignItems: 'center',
    scrollSnapAlign: 'center',
    scrollSnapStop: 'always',
    // The timeline is the page's, which stays unscaled, so the card's scale does not bend it.
    viewTimelineName: '--showcase-page',
    viewTimelineAxis: 'inline',
  } as ViewStyle,
  card: {
    alignItems: 'center',
    animationKeyframes: KEYFRAMES,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
    animationTimeline: '--showcase-page',
  } as ViewStyle,
});
