import Svg, { Line, Path } from 'react-native-svg';

import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { ticketRedeemedOutline, ticketRedeemedPerforation, toSvgPath } from './ticket_geometry';

const PERFORATION_COLOR = Palette.black50;

type Props = { color: number; width: number; height: number };

/** A reward ticket: rounded corners, a notch in each side and the perforation between them. */
export function TicketRedeemedPainter({ color, width, height }: Props) {
  if (width <= 0 || height <= 0) return null;
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }}>
      <Path d={toSvgPath(ticketRedeemedOutline(width, height))} fill={toRgba(color)} />
      {ticketRedeemedPerforation(width, height).map((dash) => (
        <Line
          key={dash.x1}
          x1={dash.x1}
          y1={dash.y1}
          x2={dash.x2}
          y2={dash.y2}
          stroke={toRgba(PERFORATION_COLOR)}
          strokeWidth={1.2}
        />
      ))}
    </Svg>
  );
}
