import { useLayoutEffect, useRef } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { perfMark } from '../../utils/perf_marks';
import type { Effect, Rect } from './animated_image_effects';

export type Box = { width: number; height: number };

/** What every drawing of the intro's picture gets from `AnimatedImage`. */
export type PictureProps = {
  kind: Effect;
  /** the controller's value, 0 to 1 over the 2 seconds, eased or not as the effect wants */
  progress: Animated.Value;
  url: string;
  box: Box;
  /** where the picture lies in the box once its aspect is known; until then it is contained */
  rect?: Rect;
  inverted: boolean;
  onAspect: (aspect: number) => void;
};

/**
 * Calls `apply` with the progress now and on every change, outside React's renders: the browser's
 * drawings set their element's style with it each frame.
 */
export function useOnProgress(progress: Animated.Value, apply: (t: number) => void) {
  const last = useRef(0);
  useLayoutEffect(() => {
    apply(last.current);
    const listener = progress.addListener(({ value }) => {
      last.current = value;
      apply(value);
    });
    return () => progress.removeListener(listener);
  }, [progress, apply]);
}

/** Hands on the loaded picture's aspect (width ÷ height). */
export function aspectOnLoad(url: string, onAspect: (aspect: number) => void) {
  const hand = (width: number, height: number) => {
    if (width > 0 && height > 0) onAspect(width / height);
  };
  return ({ nativeEvent: { source } }: NativeSyntheticEvent<ImageLoadEventData>) => {
    perfMark('intro:logo');
    // The browser's load event carries no size: the picture, cached by now, is asked for it.
    if (source) hand(source.width, source.height);
    else Image.getSize(url, hand, () => undefined);
  };
}

/** The picture as a plain image, cut to the box; `tint` draws its silhouette in that colour. */
export function FittedImage({
  url,
  box,
  rect,
  tint,
  onAspect,
}: {
  url: string;
  box: Box;
  rect?: Rect;
  tint?: string;
  onAspect?: (aspect: number) => void;
}) {
  // To fill the width or the height is to contain the picture or to cover the box with it: the
  // image keeps the box's size, so nothing is laid out again once the picture's size is known.
  const cover = rect !== undefined && (rect.width > box.width || rect.height > box.height);
  return (
    <View style={[box, styles.clip]}>
      <Image
        source={{ uri: url }}
        resizeMode={cover ? 'cover' : 'contain'}
        onLoad={onAspect && aspectOnLoad(url, onAspect)}
        style={[box, { tintColor: tint }]}
      />
    </View>
  );
}

export const pictureStyles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
});

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
