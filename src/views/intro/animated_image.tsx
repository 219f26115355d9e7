import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  EASE_IN_OUT,
  EFFECT_MS,
  effectFor,
  effectTransform,
  fitRect,
  isEased,
  isMoving,
} from './animated_image_effects';
import { EffectPicture } from './effect_masks';

type Props = {
  effect?: string;
  imageUrl?: string;
  fullScreen: boolean;
  /** each of red, green and blue drawn as 255 minus its value */
  inverted?: boolean;
};

/** The shop's logo with its entrance animation, on the UI thread where the platform has one. */
export function AnimatedImage({ effect, imageUrl, fullScreen, inverted = false }: Props) {
  const screen = useWindowDimensions();
  const [aspect, setAspect] = useState<number>();
  const box = { width: screen.width, height: fullScreen ? screen.height : screen.height / 2 };
  const kind = effectFor(effect);
  const progress = useSharedValue(0);

  // initializeAnimation: every new effect name runs the 2-second controller once more.
  useEffect(() => {
    progress.value = 0;
    progress.value = withTiming(1, {
      duration: EFFECT_MS,
      easing: isEased(kind) ? Easing.bezier(...EASE_IN_OUT) : Easing.linear,
    });
    return () => cancelAnimation(progress);
  }, [kind, progress]);

  const { width, height } = box;
  const moves = isMoving(kind);
  const moving = useAnimatedStyle(() => {
    if (!moves) return {};
    const t = effectTransform(kind, progress.value, width, height);
    return {
      transform: [
        { translateX: t.translateX ?? 0 },
        { translateY: t.translateY ?? 0 },
        { scale: t.scale ?? 1 },
        { scaleX: t.scaleX ?? 1 },
      ],
    };
  });

  // Until the picture's size is known it is shown whole, then it fills the width or height.
  const rect = aspect ? fitRect(box, aspect, fullScreen ? 'height' : 'width') : undefined;
  return (
    <Animated.View testID="intro-image" style={[box, moving]}>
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
    </Animated.View>
  );
}
