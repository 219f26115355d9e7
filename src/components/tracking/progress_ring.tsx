import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { toRgba } from '../../utils/utils';

const TURN_MS = 1000;
// Three quarters of the circle are drawn; the gap makes the turning visible.
const ARC_SHARE = 0.75;

/** An indeterminate progress ring that turns for as long as it is shown. */
export function ProgressRing({
  size,
  strokeWidth,
  color,
  testID,
}: {
  size: number;
  strokeWidth: number;
  color: number;
  testID?: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View testID={testID} style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={toRgba(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * ARC_SHARE} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
