import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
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
} from './animated_image_effects';
import { NetworkPicture } from '../../components/network_picture';
import { perfMark } from '../../utils/perf_marks';
import { DarkwaveMask, WaveMask } from './effect_masks';

type Box = { width: number; height: number };

function FittedImage({
  url,
  box,
  fill,
  tint,
}: {
  url?: string;
  box: Box;
  fill: 'width' | 'height';
  tint?: string;
}) {
  const [aspect, setAspect] = useState<number>();
  if (!url) return <View style={box} />;
  const rect = aspect ? fitRect(box, aspect, fill) : { x: 0, y: 0, ...box };
  return (
    <View style={[box, styles.clip]}>
      <NetworkPicture
        uri={url}
        // Until the size is known the whole image is shown, then it fills width or height.
        contentFit={aspect ? 'fill' : 'contain'}
        priority="high"
        loading="eager"
        tintColor={tint}
        onLoad={({ source }) => {
          perfMark('intro:logo');
          if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
        }}
        style={{
          position: 'absolute',
          left: rect.x,
          top: rect.y,
          width: rect.width,
          height: rect.height,
        }}
      />
    </View>
  );
}

type Props = { effect?: string; imageUrl?: string; fullScreen: boolean };

/** The shop's logo with its entrance animation, on the UI thread where the platform has one. */
export function AnimatedImage({ effect, imageUrl, fullScreen }: Props) {
  const screen = useWindowDimensions();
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
  const moving = useAnimatedStyle(() => {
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

  const fill = fullScreen ? 'height' : 'width';
  const image = <FittedImage url={imageUrl} box={box} fill={fill} />;
  let content = image;
  if (kind === 'wave') {
    content = (
      <WaveMask progress={progress} width={width} height={height}>
        {image}
      </WaveMask>
    );
  } else if (kind === 'darkwave') {
    const dark = <FittedImage url={imageUrl} box={box} fill={fill} tint="#000000" />;
    content = (
      <DarkwaveMask progress={progress} width={width} height={height} dark={dark}>
        {image}
      </DarkwaveMask>
    );
  }
  return (
    <Animated.View testID="intro-image" style={[box, moving]}>
      {content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
