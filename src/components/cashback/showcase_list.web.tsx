import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { builtCards, passageKeyframes } from './showcase';
import type { ShowcaseListProps } from './showcase_list';

/**
 * The browser's carousel: a plain scroll box that CSS scroll snapping stops on a card's
 * centre, and on the next card at most. No script runs while it moves but one passive
 * listener: React's scroll events and a virtualized list's bookkeeping, every frame of a
 * flick, cost a slow phone's browser one frame in two.
 */
export const ShowcaseList = memo(function ShowcaseList({
  products,
  page,
  side,
  height,
  renderCard,
  onMove,
}: ShowcaseListProps) {
  const count = products.length;
  const box = useRef<View>(null);
  // The cards around the one the list last settled on are built, the others are room. A
  // settling that keeps the same cards draws nothing again.
  const [built, setBuilt] = useState(() => builtCards(0, count));
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const moved = () => {
      onMove(node.scrollLeft);
      clearTimeout(timer);
      timer = setTimeout(() => {
        const next = builtCards(node.scrollLeft / page, count);
        setBuilt((now) => (now.first === next.first && now.last === next.last ? now : next));
      }, SETTLE_MS);
    };
    node.addEventListener('scroll', moved, { passive: true });
    return () => {
      clearTimeout(timer);
      node.removeEventListener('scroll', moved);
    };
  }, [page, count, onMove]);

  const { first, last } = built;
  return (
    <View ref={box} style={[styles.list, { height }]} testID="product-carousel">
      <View style={{ width: side + first * page }} />
      {products.slice(first, last + 1).map((product, i) => (
        <View
          key={first + i}
          style={[styles.page, { width: page, height }]}
          testID={'showcase-page-' + (first + i)}
        >
          <View style={styles.card}>{renderCard(product, first + i)}</View>
        </View>
      ))}
      <View style={{ width: side + (count - 1 - last) * page }} />
    </View>
  );
});

// A scroll that has not moved for this long has ended, snap included.
const SETTLE_MS = 150;

const KEYFRAMES = Object.fromEntries(
  passageKeyframes().map(({ percent, scale, opacity }) => [
    `${percent}%`,
    { transform: `scale(${scale})`, opacity },
  ]),
);

// Properties React Native's style types do not know; the browser does.
const styles = StyleSheet.create({
  list: {
    flexDirection: 'row',
    overflowX: 'scroll',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
  } as ViewStyle,
  page: {
    alignItems: 'center',
    scrollSnapAlign: 'center',
    scrollSnapStop: 'always',
    // The timeline is the page's, which stays unscaled, so the card's scale does not bend it.
    viewTimelineName: '--showcase-page',
    viewTimelineAxis: 'inline',
  } as ViewStyle,
  // The card's scale and opacity follow its page's passage through the view, a scroll-driven
  // CSS animation on the compositor.
  card: {
    alignItems: 'center',
    animationKeyframes: KEYFRAMES,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
    animationTimeline: '--showcase-page',
  } as ViewStyle,
});
