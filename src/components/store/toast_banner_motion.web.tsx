import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BANNER_LIFETIME_MS, bannerKeyframes } from './toast_banner_store';

// Percentages of a translation are of the element's own height: offsets in banner heights.
const KEYFRAMES = Object.fromEntries(
  bannerKeyframes().map(({ at, offset, easing }) => [
    `${(at * 100).toFixed(4)}%`,
    { transform: `translateY(${offset * 100}%)`, animationTimingFunction: easing },
  ]),
);

type Props = { style: StyleProp<ViewStyle>; children: ReactNode };

/** Moves the banner by the browser's CSS animation, which the compositor runs on its own. */
export function BannerMotion({ style, children }: Props) {
  return (
    <View testID="toast-banner" style={[style, styles.motion]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  motion: {
    animationKeyframes: [KEYFRAMES],
    animationDuration: `${BANNER_LIFETIME_MS}ms`,
    animationFillMode: 'both',
  } as ViewStyle,
});
