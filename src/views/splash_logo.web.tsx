import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle } from 'react-native';

type Props = { source: ImageSourcePropType; style: ImageStyle; durationMs: number };

/**
 * The splash logo fading from 1 to 0, linear. The browser's own CSS animation runs it on the
 * compositor, so the work of starting the app cannot hold up its frames.
 */
export function SplashLogo({ source, style, durationMs }: Props) {
  return (
    <Image
      testID="splash-logo"
      source={source}
      resizeMode="contain"
      style={[style, styles.fade, { animationDuration: `${durationMs}ms` } as ImageStyle]}
    />
  );
}

const styles = StyleSheet.create({
  fade: {
    animationKeyframes: [{ from: { opacity: 1 }, to: { opacity: 0 } }],
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
  } as ImageStyle,
});
