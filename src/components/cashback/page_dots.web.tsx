import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { appColorList } from '../../app_properties';
import { toRgba } from '../../utils/utils';
import type { PageDotsProps } from './page_dots';
import { DOT, DOT_COLUMN, dotColors, IDLE_DOT_COLOR, shownDots } from './showcase';

/**
 * The column of dots in the browser: bare elements, whose colours the centre's changes set
 * directly. A render of React in the middle of a flick, and a thousand of react-native-web's
 * views with their hooks, each cost a slowed page frames.
 */
export function PageDots({ count, centre, boxHeight, reach }: PageDotsProps) {
  const column = useRef<View>(null);
  const accent = appColorList()[0];
  const shown = shownDots(count, boxHeight, reach);
  const { first } = shown;
  // The dot drawn in the accent colour, by the render or since.
  const lit = useRef(centre.index);
  useLayoutEffect(() => {
    lit.current = centre.index;
  });
  useEffect(
    () =>
      centre.changed.subscribe(() => {
        const dots = (column.current as unknown as HTMLElement | null)?.children;
        paint(dots?.[lit.current - first], IDLE_DOT_COLOR);
        paint(dots?.[centre.index - first], accent);
        lit.current = centre.index;
      }),
    [centre, accent, first],
  );
  if (count > 20) console.log('itemCount muito grande');
  return (
    <View ref={column} style={[DOT_COLUMN, { top: shown.top }]} pointerEvents="none">
      {dotColors(centre.index, shown, accent).map((color, k) => (
        <div
          key={'pagination_' + (first + k)}
          data-testid={'pagination_' + (first + k)}
          style={{ ...BARE_DOT, backgroundColor: toRgba(color) }}
        />
      ))}
    </View>
  );
}

function paint(dot: Element | undefined, color: number): void {
  if (dot instanceof HTMLElement) dot.style.backgroundColor = toRgba(color);
}

// A view's own default that a bare element lacks: it must not shrink in a column too short.
const BARE_DOT = { ...DOT, flexShrink: 0 };
