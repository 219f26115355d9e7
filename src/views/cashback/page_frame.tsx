import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { SharedTransitionBoundary } from 'react-native-reanimated';

type Props = {
  children: ReactNode;
  /** Only the browser slides the page in itself. */
  slideIn?: boolean;
};

/**
 * A cashback screen. While it is in front, a picture tagged here flies to the same tag on the
 * screen opened above it, and back when that one closes; the native stack slides the pages.
 */
export function PageFrame({ children }: Props) {
  const isFocused = useIsFocused();
  return <SharedTransitionBoundary isActive={isFocused}>{children}</SharedTransitionBoundary>;
}
