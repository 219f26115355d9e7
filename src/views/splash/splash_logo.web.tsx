import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle } from 'react-native';

type Props = { source: ImageSourcePropType; style: ImageStyle; durationMs: number };

/**
 * The splash logo fading from 1 to 0, linear, as the browser's own CSS animation, which the
 * compositor runs whatever the page's thread is doing. It starts a frame after the logo is
 * drawn, so that its first frame does not wait for the picture, and as far into the fade as
 * the time since the screen came, so that it keeps to the screen's timer.
 */
export function SplashLogo({ source, style, durationMs }: Props) {
  const [shownAt] = useState(() => performance.now());
  const [delayMs, setDelayMs] = useState<number>();
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const startAfterNextFrame = () => {
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(() => {
        setDelayMs((given) => given ?? Math.min(0, shownAt - performance.now()));
      });
    });
  };
  const timing = { animationDuration: `${durationMs}ms`, animationDelay: `${delayMs}ms` };
  return (
    <Image
      testID="splash-logo"
      source={source}
      resizeMode="contain"
      onLoad={startAfterNextFrame}
      style={[style, delayMs !== undefined && [styles.fade, timing as ImageStyle]]}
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
