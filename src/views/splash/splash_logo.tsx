import { useEffect, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType, type ImageStyle } from 'react-native';

type Props = { source: ImageSourcePropType; style: ImageStyle; durationMs: number };

/** The splash logo fading from 1 to 0, linear, on the native animation driver. */
export function SplashLogo({ source, style, durationMs }: Props) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, durationMs]);
  return (
    <Animated.Image
      testID="splash-logo"
      source={source}
      resizeMode="contain"
      style={[style, { opacity }]}
    />
  );
}
