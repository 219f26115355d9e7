import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { NATIVE_DRIVER } from '../../components/native_driver';
import { afterFirstFrame } from '../../utils/first_frame';
import { EASE_IN_OUT, EFFECT_MS, effectFor, fitRect, isEased } from './animated_image_effects';
import { EffectPicture } from './effect_picture';
import { MovingBox } from './moving_box';

type Props = {
  effect?: string;
  imageUrl?: string;
  fullScreen: boolean;
  /** each of red, green and blue drawn as 255 minus its value */
  inverted?: boolean;
};

/** The shop's logo with its entrance animation, run by one value from 0 to 1 over 2 seconds. */
export function AnimatedImage({ effect, imageUrl, fullScreen, inverted = false }: Props) {
  const screen = useWindowDimensions();
  const [aspect, setAspect] = useState<number>();
  const width = screen.width;
  const height = fullScreen ? screen.height : screen.height / 2;
  const box = { width, height };
  const kind = effectFor(effect);
  const [progress] = useState(() => new Animated.Value(0));

  // Each new effect runs its 2-second animation again from the start, once the frame is drawn.
  useEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: EFFECT_MS,
      easing: isEased(kind) ? Easing.bezier(...EASE_IN_OUT) : Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    const cancel = afterFirstFrame(() => run.start());
    return () => {
      cancel();
      run.stop();
    };
  }, [kind, progress]);

  // Until the picture's size is known it is shown whole, then it fills the width or height.
  const rect = aspect ? fitRect(box, aspect, fullScreen ? 'height' : 'width') : undefined;
  return (
    <MovingBox testID="intro-image" kind={kind} progress={progress} box={box}>
      {imageUrl ? (
        <EffectPicture
          kind={kind}
          progress={progress}
          url={imageUrl}
          box={box}
          rect={rect}
          inverted={inverted}
          onAspect={setAspect}
        />
      ) : null}
    </MovingBox>
  );
}
