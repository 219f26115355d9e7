import { useEffect, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { SplashPageState } from './splash_page_state';

type Props = {
  source: ImageSourcePropType;
  durationMs: number;
  state: Pick<SplashPageState, 'startedAt' | 'fadeBeganAt'>;
  /** The picture has loaded or failed to. */
  onLoadEnded?: () => void;
};

/** How far into the fade the screen's time is, as an animation delay: zero or less. */
const delayNow = (state: Props['state']) =>
  Math.min(0, (state.startedAt ?? performance.now()) - performance.now());

/**
 * The splash logo fading from 1 to 0, linear, as the browser's own animation, which the
 * compositor runs whatever the page's thread is doing. A plain picture element: the toolkit's
 * image component would bring its loader to the first frame's script. The fade starts a frame
 * after the logo is drawn, so that its first frame does not wait for the picture, and as far
 * into the fade as the time since the screen came, so that it keeps to the screen's timer. A
 * logo built again (the navigator taking the splash over) goes on with the fade at once.
 */
export function SplashLogo({ source, durationMs, state, onLoadEnded }: Props) {
  const picture = useRef<HTMLImageElement>(null);
  const frame = useRef(0);
  const fade = useRef<Animation | undefined>(undefined);

  const startFade = () => {
    if (fade.current || !picture.current) return;
    state.fadeBeganAt ??= performance.now();
    fade.current = picture.current.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: durationMs,
      delay: delayNow(state),
      easing: 'linear',
      fill: 'forwards',
    });
  };
  useEffect(() => {
    if (state.fadeBeganAt !== undefined) startFade();
    return () => cancelAnimationFrame(frame.current);
    // Once per logo: the fade keeps to the screen's clock, not to the props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startAfterNextFrame = () => {
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(startFade);
    });
  };
  return (
    <img
      ref={picture}
      data-testid="splash-logo"
      alt=""
      // Its decoding does not hold up the frame that first shows the welcome line.
      decoding="async"
      src={(source as { uri: string }).uri}
      onLoad={() => {
        startAfterNextFrame();
        onLoadEnded?.();
      }}
      onError={onLoadEnded}
      style={styles.logo}
    />
  );
}

const styles = {
  // 70 % of the screen's width, taking the column's remaining height, the picture kept whole.
  logo: { flex: '1 1 0%', minHeight: 0, width: '70vw', objectFit: 'contain' },
} as const;
