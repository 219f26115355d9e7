import { memo } from 'react';

import { toRgba } from '../../utils/utils';

/**
 * One of the showcase's page dots, in the browser a bare element: a thousand of
 * react-native-web's views, each with its layout, responder and ref hooks, cost a long
 * collection's first draw more than its cards.
 */
export const PageDot = memo(function PageDot({ index, color }: { index: number; color: number }) {
  return (
    <div data-testid={'pagination_' + index} style={{ ...DOT, backgroundColor: toRgba(color) }} />
  );
});

// A view's own defaults that a bare element lacks: it must not shrink in a column too short.
const DOT = { width: 10, height: 10, margin: 5, borderRadius: 5, flexShrink: 0 } as const;
