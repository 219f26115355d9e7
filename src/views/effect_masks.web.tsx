import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { darkwaveLeft, waveValue } from './animated_image_effects';
import { wavePath } from './wave_clipper';

type MaskProps = {
  progress: SharedValue<number>;
  width: number;
  height: number;
  children: ReactNode;
};

// The browser's masked view does not mask, so CSS clips and masks do, redrawn per frame.
function useProgress(progress: SharedValue<number>): number {
  const [value, setValue] = useState(progress.value);
  useAnimatedReaction(
    () => progress.value,
    (current) => scheduleOnRN(setValue, current),
  );
  return value;
}

export function WaveMask({ progress, width, height, children }: MaskProps) {
  const t = useProgress(progress);
  const clip = { clipPath: `path('${wavePath(width, height, waveValue(t))}')` } as ViewStyle;
  return <View style={[{ width, height }, clip]}>{children}</View>;
}

export function DarkwaveMask({
  progress,
  width,
  height,
  children,
  dark,
}: MaskProps & { dark: ReactNode }) {
  const t = useProgress(progress);
  const mask = {
    maskImage: 'linear-gradient(to right, transparent 25%, black 50%, transparent 75%)',
    maskSize: `${3 * width}px ${height}px`,
    maskPosition: `${darkwaveLeft(t, width)}px 0px`,
    maskRepeat: 'no-repeat',
  } as ViewStyle;
  return (
    <View style={{ width, height }}>
      <View style={StyleSheet.absoluteFill}>{dark}</View>
      <View style={[StyleSheet.absoluteFill, mask]}>{children}</View>
    </View>
  );
}
