import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { activeIndex, builtCards, passageKeyframes } from './showcase';
import type { ShowcaseListProps } from './showcase_list';

/**
 * The browser's carousel: a plain scroll box that CSS scroll snapping stops on a card's
 * centre, and on the next card at most. No script runs while it moves but one passive
 * listener (and one for touches): React's scroll events and a virtualized list's bookkeeping, every frame of a
 * flick, cost a slow phone's browser one frame in two.
 *
 * Every card has its page, a bare element, so quick swipes can reach any card; only the
 * pages around the centre hold their card.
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
  // The cards around the one the list last settled on are built. A settling that keeps the
  // same cards draws nothing again.
  const [built, setBuilt] = useState(() => builtCards(0, count));
  const builtNow = useRef(built);
  useLayoutEffect(() => {
    builtNow.current = built;
  });
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Only the card in the centre and its two neighbours are snap points: however far a
    // finger drags or flings, a swipe ends one card on. They move with each touch.
    let snaps: number[] = [];
    const snapAround = (progress: number) => {
      for (const i of snaps) snapAlign(node, i, 'none');
      const centre = activeIndex(progress, count);
      snaps = [centre - 1, centre, centre + 1].filter((i) => i >= 0 && i < count);
      for (const i of snaps) snapAlign(node, i, 'center');
    };
    snapAround(node.scrollLeft / page);
    const rebuild = () => {
      snapAround(node.scrollLeft / page);
      const next = builtCards(node.scrollLeft / page, count);
      setBuilt((now) => (now.first === next.first && now.last === next.last ? now : next));
    };
    const moved = () => {
      onMove(node.scrollLeft);
      clearTimeout(timer);
      // Swipes that follow each other leave no pause to build in: near the last built card,
      // build at once, so the next one is there before it shows.
      if (nearEdge(node.scrollLeft / page, builtNow.current, count)) {
        const next = builtCards(node.scrollLeft / page, count);
        setBuilt((now) => (now.first === next.first && now.last === next.last ? now : next));
      }
      timer = setTimeout(rebuild, SETTLE_MS);
    };
    const touched = () => snapAround(node.scrollLeft / page);
    node.addEventListener('scroll', moved, { passive: true });
    node.addEventListener('touchstart', touched, { passive: true });
    return () => {
      clearTimeout(timer);
      node.removeEventListener('scroll', moved);
      node.removeEventListener('touchstart', touched);
    };
  }, [page, count, onMove]);

  const { first, last } = built;
  const pageStyle = { ...BARE_PAGE, width: page, height };
  const builtStyle = { ...pageStyle, ...PAGE_TIMELINE };
  return (
    <View ref={box} style={[styles.list, { height }]} testID="product-carousel">
      <View style={{ width: side }} />
      {products.map((product, i) => (
        <div
          key={i}
          style={i >= first && i <= last ? builtStyle : pageStyle}
          data-testid={'showcase-page-' + i}
        >
          {i >= first && i <= last ? (
            <View style={styles.card}>{renderCard(product, i)}</View>
          ) : null}
        </div>
      ))}
      <View style={{ width: side }} />
    </View>
  );
});

/** Page `index` (after the room before the first) as a snap point, or not. */
function snapAlign(list: HTMLElement, index: number, align: 'center' | 'none'): void {
  const page = list.children[index + 1];
  if (page instanceof HTMLElement) page.style.scrollSnapAlign = align;
}

/** Whether the card in the centre is next to the last built one on its side, or beyond. */
function nearEdge(progress: number, built: { first: number; last: number }, count: number) {
  const centre = activeIndex(progress, count);
  return (
    (centre >= built.last - 1 && built.last < count - 1) ||
    (centre <= built.first + 1 && built.first > 0)
  );
}

// A scroll that has not moved for this long has ended, snap included.
const SETTLE_MS = 150;

const KEYFRAMES = Object.fromEntries(
  passageKeyframes().map(({ percent, scale, opacity }) => [
    `${percent}%`,
    { transform: `scale(${scale})`, opacity },
  ]),
);

// A bare element per card: a thousand of react-native-web's views cost a slow page frames.
const BARE_PAGE = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  flexShrink: 0,
  // Set by the list for the centre card and its neighbours.
  scrollSnapAlign: 'none',
  scrollSnapStop: 'always',
} as const;

// The timeline is the page's, which stays unscaled, so the card's scale does not bend it.
// Only pages holding a card track their passage.
const PAGE_TIMELINE = { viewTimelineName: '--showcase-page', viewTimelineAxis: 'inline' } as const;

// Properties React Native's style types do not know; the browser does.
const styles = StyleSheet.create({
  list: {
    flexDirection: 'row',
    overflowX: 'scroll',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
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
