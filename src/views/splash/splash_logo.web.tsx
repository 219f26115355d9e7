import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle } from 'react-native';

import type { SplashPageState } from './splash_page_state';

type Props = {
  source: ImageSourcePropType;
  style: ImageStyle;
  durationMs: number;
  state: Pick<SplashPageState, 'startedAt' | 'fadeBeganAt'>;
  /** The picture has loaded or failed to. */
  onLoadEnded?: () => void;
};

/** How far into the fade the screen's time is, as a CSS delay: zero or less. */
const delayNow = (state: Props['state']) =>
  Math.min(0, (state.startedAt ?? performance.now()) - performance.now());

/**
 * The splash logo fading from 1 to 0, linear, as the browser's own CSS animation, which the
 * compositor runs whatever the page's thread is doing. It starts a frame after the logo is
 * drawn, so that its first frame does not wait for the picture, and as far into the fade as
 * the time since the screen came, so that it keeps to the screen's timer. A logo built again
 * (the navigator taking the splash over) goes on with the fade at once.
 */
export function SplashLogo({ source, style, durationMs, state, onLoadEnded }: Props) {
  const [delayMs, setDelayMs] = useState(() =>
    state.fadeBeganAt === undefined ? undefined : delayNow(state),
  );
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const startAfterNextFrame = () => {
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(() => {
        state.fadeBeganAt ??= performance.now();
        setDelayMs((given) => given ?? delayNow(state));
      });
    });
  };
  const timing = { animationDuration: `${durationMs}ms`, animationDelay: `${delayMs}ms` };
  return (
    <Image
      testID="splash-logo"
      source={source}
      resizeMode="contain"
      onLoad={() => {
        startAfterNextFrame();
        onLoadEnded?.();
      }}
      onError={onLoadEnded}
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
