import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { BANNER_ANIMATION, BANNER_LIFETIME_MS, bannerOffsetAt } from './toast_banner_store';

const FIRST = BANNER_ANIMATION[0].from;
const LAST = BANNER_ANIMATION[BANNER_ANIMATION.length - 1].to;

// The banner's three steps as one easing of the whole run from FIRST to LAST: the native driver
// samples it once at the start, so no step waits for the JS thread (Animated.delay and
// Animated.sequence would hand over through it at each step).
const bannerEasing = (t: number) =>
  (bannerOffsetAt(t * BANNER_LIFETIME_MS) - FIRST) / (LAST - FIRST);

/** The banner's 8-second run of `offset`, in banner heights. */
export function bannerAnimation(
  offset: Animated.Value,
  native = true,
): Animated.CompositeAnimation {
  offset.setValue(FIRST);
  return Animated.timing(offset, {
    toValue: LAST,
    duration: BANNER_LIFETIME_MS,
    easing: bannerEasing,
    useNativeDriver: native,
  });
}

type Props = { style: StyleProp<ViewStyle>; children: ReactNode };

/** Moves the banner on the native driver; the offset is in banner heights, so it waits for one. */
export function BannerMotion({ style, children }: Props) {
  const [offset] = useState(() => new Animated.Value(FIRST));
  const [height] = useState(() => new Animated.Value(0));
  const translateY = useMemo(() => Animated.multiply(offset, height), [offset, height]);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const [measured, setMeasured] = useState(false);

  useEffect(() => () => animation.current?.stop(), []);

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
      style={[style, { opacity: measured ? 1 : 0, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}
