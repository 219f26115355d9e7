import { useCallback, useRef, type ReactNode } from 'react';
import { View, type Animated } from 'react-native';

import { effectTransform, type Effect } from './animated_image_effects';
import { useOnProgress, type Box } from './animated_image_picture';

type Props = {
  kind: Effect;
  progress: Animated.Value;
  box: Box;
  testID?: string;
  children: ReactNode;
};

/** The box the effect moves as a whole, its transform set on the element every frame. */
export function MovingBox({ kind, progress, box, testID, children }: Props) {
  const { width, height } = box;
  const view = useRef<View>(null);
  const move = useCallback(
    (t: number) => {
      const moves = Object.entries(effectTransform(kind, t, width, height));
      // In the browser a view's ref is its element.
      (view.current as unknown as HTMLElement).style.transform = moves
        .map(([key, value]) => `${key}(${value}${key.startsWith('translate') ? 'px' : ''})`)
        .join(' ');
    },
    [kind, width, height],
  );
  useOnProgress(progress, move);
  return (
    <View ref={view} testID={testID} style={box}>
      {children}
    </View>
  );
}
