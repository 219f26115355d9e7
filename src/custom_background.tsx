import Svg, { Rect } from 'react-native-svg';

import { appColorList } from './app_properties';
import { Palette } from './utils/palette';
import { toRgba } from './utils/utils';

export type PaintedRect = { x: number; y: number; width: number; height: number; fill: number };

/** White over the whole area, then `accent` over its right third, in painting order. */
export function mainBackgroundRects(width: number, height: number, accent: number): PaintedRect[] {
  const left = width - width / 3;
  return [
    { x: 0, y: 0, width, height, fill: Palette.white },
    { x: left, y: 0, width: width - left, height, fill: accent },
  ];
}

type Props = { width: number; height: number };

/** The cashback home background, its stripe in the palest app colour. */
export function MainBackground({ width, height }: Props) {
  const colors = appColorList();
  const rects = mainBackgroundRects(width, height, colors[colors.length - 1]);
  return (
    <Svg width={width} height={height} pointerEvents="none">
      {rects.map((r, i) => (
        <Rect key={i} x={r.x} y={r.y} width={r.width} height={r.height} fill={toRgba(r.fill)} />
      ))}
    </Svg>
  );
}
