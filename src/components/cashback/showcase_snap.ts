import type { ScrollViewProps, ViewStyle } from 'react-native';

/**
 * The carousel's scroll view stops on a card after a drag or a flick, one card per flick, as a
 * paging carousel does.
 */
export function listSnap(page: number): ScrollViewProps {
  return { snapToInterval: page, decelerationRate: 'fast', disableIntervalMomentum: true };
}

/** A phone's scroll view snaps by the interval alone. */
export const cardSnap: ViewStyle | undefined = undefined;
