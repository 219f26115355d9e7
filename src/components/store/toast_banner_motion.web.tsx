import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BANNER_LIFETIME_MS, bannerHiddenForMs, bannerKeyframes } from './toast_banner_store';

// Percentages of a translation are of the element's own height: offsets in banner heights.
const KEYFRAMES = Object.fromEntries(
  bannerKeyframes().map(({ at, offset, easing }) => [
    `${(at * 100).toFixed(4)}%`,
    { transform: `translateY(${offset * 100}%)`, animationTimingFunction: easing },
  ]),
);
const HIDDEN_MS = bannerHiddenForMs();

type Props = { style: StyleProp<ViewStyle>; children: ReactNode };

/**
 * Moves the banner by the browser's CSS animation, which the compositor runs on its own. The
 * banner comes with a page's start, while that page is being swapped in on the page's thread;
 * its first stretch is spent wholly out of view, so the animation starts only when it would
 * first show, that far into its run, and the compositor does not wait on the swap for frames
 * that draw nothing.
 */
export function BannerMotion({ style, children }: Props) {
  const [shownAt] = useState(() => performance.now());
  const [delayMs, setDelayMs] = useState<number>();
  useEffect(() => {
    const timer = setTimeout(() => setDelayMs(shownAt - performance.now()), HIDDEN_MS);
    return () => clearTimeout(timer);
  }, [shownAt]);
  const motion =
    delayMs === undefined
      ? styles.hidden
      : [styles.motion, { animationDelay: `${delayMs}ms` } as ViewStyle];
  return (
    <View testID="toast-banner" style={[style, motion]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { transform: [{ translateY: '-200%' }] } as ViewStyle,
  motion: {
    animationKeyframes: [KEYFRAMES],
    animationDuration: `${BANNER_LIFETIME_MS}ms`,
    animationFillMode: 'both',
  } as ViewStyle,
});
