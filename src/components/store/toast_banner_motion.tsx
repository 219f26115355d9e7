import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BANNER_ANIMATION } from './toast_banner_store';

/** The banner's 8-second run of `offset`, in banner heights. */
export function bannerAnimation(
  offset: Animated.Value,
  native = true,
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

type Props = { style: StyleProp<ViewStyle>; children: ReactNode };

/** Moves the banner on the native driver; the offset is in banner heights, so it waits for one. */
export function BannerMotion({ style, children }: Props) {
  const [offset] = useState(() => new Animated.Value(BANNER_ANIMATION[0].from));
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
