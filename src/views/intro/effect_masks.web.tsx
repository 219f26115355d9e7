import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { darkwaveLeft, waveValue } from './animated_image_effects';
import { wavePath } from './wave_clipper';

type MaskProps = {
  progress: SharedValue<number>;
  width: number;
  height: number;
  children: ReactNode;
};

// The browser's masked view does not mask, so CSS clips and masks do. Each frame sets the
// element's style directly, with no redraw of the screen.
export function WaveMask({ progress, width, height, children }: MaskProps) {
  const clip = useAnimatedStyle(
    () =>
      ({
        clipPath: `path('${wavePath(width, height, waveValue(progress.value))}')`,
      }) as ViewStyle,
  );
  return <Animated.View style={[{ width, height }, clip]}>{children}</Animated.View>;
}

export function DarkwaveMask({
  progress,
  width,
  height,
  children,
  dark,
}: MaskProps & { dark: ReactNode }) {
  const mask = {
    maskImage: 'linear-gradient(to right, transparent 25%, black 50%, transparent 75%)',
    maskSize: `${3 * width}px ${height}px`,
    maskRepeat: 'no-repeat',
  } as ViewStyle;
  const moving = useAnimatedStyle(
    () => ({ maskPosition: `${darkwaveLeft(progress.value, width)}px 0px` }) as ViewStyle,
  );
  return (
    <View style={{ width, height }}>
      <View style={StyleSheet.absoluteFill}>{dark}</View>
      <Animated.View style={[StyleSheet.absoluteFill, mask, moving]}>{children}</Animated.View>
    </View>
  );
}
