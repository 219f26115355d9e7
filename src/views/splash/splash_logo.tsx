import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import type { SplashPageState } from './splash_page_state';

type Props = {
  source: ImageSourcePropType;
  durationMs: number;
  state: Pick<SplashPageState, 'startedAt' | 'fadeBeganAt'>;
  /** The picture has loaded or failed to. */
  onLoadEnded?: () => void;
};

/**
 * The splash logo, 70 % of the screen's width, fading from 1 to 0, linear, on the native
 * animation driver; a logo built again goes on from where the screen's fade is.
 */
export function SplashLogo({ source, durationMs, state, onLoadEnded }: Props) {
  const { width } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const elapsed = state.startedAt === undefined ? 0 : performance.now() - state.startedAt;
    const left = Math.max(0, durationMs - elapsed);
    state.fadeBeganAt ??= performance.now();
    opacity.setValue(left / durationMs);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: left,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, durationMs, state]);
  return (
    <Animated.Image
      testID="splash-logo"
      source={source}
      resizeMode="contain"
      // Android reports no load end after a failure, only the error.
      onLoad={onLoadEnded}
      onError={onLoadEnded}
      style={{ flex: 1, width: width * 0.7, opacity }}
    />
  );
}
