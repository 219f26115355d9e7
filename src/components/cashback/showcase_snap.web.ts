import type { ScrollViewProps, ViewStyle } from 'react-native';

// The browser's scroll view has no snap interval: CSS scroll snapping stops it on a card's
// centre, and on the next card at most, as a phone's does.
const snapList = { scrollSnapType: 'x mandatory' } as ViewStyle;

export function listSnap(_page: number): ScrollViewProps {
  return { style: snapList };
}

export const cardSnap = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;
