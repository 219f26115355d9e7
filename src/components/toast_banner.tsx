import { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { toRgba } from '../utils/utils';
import {
  BANNER_ANIMATION,
  currentBanners,
  subscribeToBanners,
  type BannerOptions,
} from './toast_banner_store';

export {
  BANNER_LIFETIME_MS,
  removeToastBanner,
  showCustomToast,
  showToastBanner,
  toastBannerOptions,
  type BannerOptions,
} from './toast_banner_store';

const DEFAULT_SURFACE = 0xffffffff;
const DEFAULT_TEXT = 0xff000000;
// The web has no native animation driver; there Animated runs the same timings in JS.
const useNativeDriver = Platform.OS !== 'web';

/** The banner's 8-second run of `offset`, in banner heights. */
export function bannerAnimation(
  offset: Animated.Value,
  native: boolean = useNativeDriver,
): Animated.CompositeAnimation {
  return Animated.sequence(
    BANNER_ANIMATION.flatMap(({ from, to, durationMs, bezier }) => {
      if (bezier === undefined) return [Animated.delay(durationMs)];
      const [x1, y1, x2, y2] = bezier;
      return [
        Animated.timing(offset, { toValue: from, duration: 0, useNativeDriver: native }),
        Animated.timing(offset, {
          toValue: to,
          duration: durationMs,
          easing: Easing.bezier(x1, y1, x2, y2),
          useNativeDriver: native,
        }),
      ];
    }),
  );
}

/** A coloured message that slides in, stays, and falls out of view over 8 seconds. */
export function ToastBanner({ message, background, color }: BannerOptions) {
  const [offset] = useState(() => new Animated.Value(BANNER_ANIMATION[0].from));
  const [height] = useState(() => new Animated.Value(0));
  const translateY = useMemo(() => Animated.multiply(offset, height), [offset, height]);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const [measured, setMeasured] = useState(false);

  useEffect(() => () => animation.current?.stop(), []);

  // The offset is in banner heights, so the animation starts once the height is known.
  const onLayout = (event: LayoutChangeEvent) => {
    height.setValue(event.nativeEvent.layout.height);
    if (animation.current) return;
    animation.current = bannerAnimation(offset);
    animation.current.start();
    setMeasured(true);
  };

  return (
    <Animated.View
      testID="toast-banner"
      onLayout={onLayout}
      style={[
        styles.banner,
        {
          backgroundColor: toRgba(background ?? DEFAULT_SURFACE),
          opacity: measured ? 1 : 0,
          transform: [{ translateY }],
        },
      ]}
    >
      <Text style={{ color: toRgba(color ?? DEFAULT_TEXT) }}>{message}</Text>
    </Animated.View>
  );
}

/**
 * The overlay that draws the banners, mounted last in a screen so that it lies above the page
 * and the bars; banners shown close together lie on top of each other, the newest uppermost.
 */
export function ToastBannerHost() {
  const banners = useSyncExternalStore(subscribeToBanners, currentBanners);
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? StatusBar.currentHeight ?? 0;
  if (banners.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="toast-banner-host">
      {banners.map(({ id, ...banner }) => (
        <View key={id} style={[styles.slot, { top: insetTop }]}>
          <ToastBanner {...banner} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0 },
  banner: { width: '100%', padding: 20 },
});
