import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { darkwaveLeft, waveValue } from './animated_image_effects';
import { wavePath } from './wave_clipper';

type MaskProps = {
  progress: SharedValue<number>;
  width: number;
  height: number;
  children: ReactNode;
};

const AnimatedPath = Animated.createAnimatedComponent(Path);

// Alpha of the mask: clear where the gradient is black, opaque at its white peak.
export const DARKWAVE_COLORS = ['rgba(0,0,0,0)', 'rgba(0,0,0,1)', 'rgba(0,0,0,0)'] as const;
export const DARKWAVE_STOPS = [0.25, 0.5, 0.75] as const;

/** Shows `children` inside the moving wave band, redrawn on the UI thread every frame. */
export function WaveMask({ progress, width, height, children }: MaskProps) {
  const animatedProps = useAnimatedProps(() => ({
    d: wavePath(width, height, waveValue(progress.value)),
  }));
  return (
    <MaskedView
      style={{ width, height }}
      maskElement={
        <Svg width={width} height={height}>
          <AnimatedPath animatedProps={animatedProps} fill="black" />
        </Svg>
      }
    >
      {children}
    </MaskedView>
  );
}

/**
 * Multiplies `children` by a black-white-black gradient moving right to left: the lit image
 * is masked over `dark`, the same image drawn black, so dark parts keep the image's alpha.
 */
export function DarkwaveMask({
  progress,
  width,
  height,
  children,
  dark,
}: MaskProps & { dark: ReactNode }) {
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: darkwaveLeft(progress.value, width) }],
  }));
  return (
    <View style={{ width, height }}>
      <View style={StyleSheet.absoluteFill}>{dark}</View>
      <MaskedView
        style={StyleSheet.absoluteFill}
        maskElement={
          <Animated.View style={[{ width: 3 * width, height }, moving]}>
            <LinearGradient
              colors={DARKWAVE_COLORS}
              locations={DARKWAVE_STOPS}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        }
      >
        {children}
      </MaskedView>
    </View>
  );
}
