import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path } from 'react-native-svg';

import { useSvgId } from '../hooks/use_svg_id';

type Props = { width: number; height: number; path: string; children: ReactNode };

/**
 * Draws its SVG children only inside `path` (SVG path data over width × height), laid over its
 * parent. An SVG clip path draws the same on Android, iOS and the browser; native views cannot
 * be clipped to a path there, so what must follow the outline is drawn here as shapes.
 */
export function PathClip({ width, height, path, children }: Props) {
  const id = useSvgId('clip');
  return (
    <View style={[StyleSheet.absoluteFill, { width, height }]} pointerEvents="none">
      <Svg width={width} height={height}>
        <Defs>
          <ClipPath id={id}>
            <Path d={path} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${id})`}>{children}</G>
      </Svg>
    </View>
  );
}
