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
 * Only the cards around the centre are built, each on its page, a bare element; room of the
 * same width stands for the others, so the scroll's length and position stay those of the
 * whole collection.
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
  const pages = useRef(new Map<number, HTMLElement>());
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
      for (const i of snaps) snapAlign(pages.current.get(i), 'none');
      const centre = activeIndex(progress, count);
      snaps = [centre - 1, centre, centre + 1].filter((i) => i >= 0 && i < count);
      for (const i of snaps) snapAlign(pages.current.get(i), 'center');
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
  return (
    <View ref={box} style={[styles.list, { height }]} testID="product-carousel">
      <View style={{ width: side + first * page }} />
      {products.slice(first, last + 1).map((product, k) => (
        <div
          key={first + k}
          ref={(element) => {
            if (element) pages.current.set(first + k, element);
            else pages.current.delete(first + k);
          }}
          style={pageStyle}
          data-testid={'showcase-page-' + (first + k)}
        >
          <View style={styles.card}>{renderCard(product, first + k)}</View>
        </div>
      ))}
      <View style={{ width: side + (count - 1 - last) * page }} />
    </View>
  );
});

/** A built page as a snap point, or not. */
function snapAlign(page: HTMLElement | undefined, align: 'center' | 'none'): void {
  if (page) page.style.scrollSnapAlign = align;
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

// A bare element per built card, which also names the view timeline its card follows: the
// timeline is the page's, which stays unscaled, so the card's scale does not bend it.
const BARE_PAGE = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  flexShrink: 0,
  // Set by the list for the centre card and its neighbours.
  scrollSnapAlign: 'none',
  scrollSnapStop: 'always',
  viewTimelineName: '--showcase-page',
  viewTimelineAxis: 'inline',
} as const;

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
