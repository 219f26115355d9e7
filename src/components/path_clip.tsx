import MaskedView from '@react-native-masked-view/masked-view';
import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

type Props = { width: number; height: number; path: string; children: ReactNode };

/** Shows its children only inside `path` (SVG path data over width × height). */
export function PathClip({ width, height, path, children }: Props) {
  return (
    <MaskedView
      style={{ width, height }}
      maskElement={
        <Svg width={width} height={height}>
          <Path d={path} fill="black" />
        </Svg>
      }
    >
      {children}
    </MaskedView>
  );
}
