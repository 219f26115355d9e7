import { useMemo, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { transformRanges, type Effect } from './animated_image_effects';
import type { Box } from './animated_image_picture';

type Props = {
  kind: Effect;
  progress: Animated.Value;
  box: Box;
  testID?: string;
  children: ReactNode;
};

/** The box the effect moves as a whole: interpolations of the one value, on the UI thread. */
export function MovingBox({ kind, progress, box, testID, children }: Props) {
  const { width, height } = box;
  const moving = useMemo(
    () => ({
      transform: transformRanges(kind, width, height).map(
        // Each key is one of the numeric transforms, typed here by one of them.
        ({ key, range }) =>
          ({ [key]: progress.interpolate(range) }) as {
            scale: Animated.AnimatedInterpolation<number>;
          },
      ),
    }),
    [kind, width, height, progress],
  );
  return (
    <Animated.View testID={testID} style={[box, moving]}>
      {children}
    </Animated.View>
  );
}
