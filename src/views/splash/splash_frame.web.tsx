import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

type Props = { style: ViewStyle; onLayout: () => void; children: ReactNode };

// The browser's own insets, right from the first frame: no provider has to measure them first.
const insets = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
} as unknown as ViewStyle;

/** The splash's outer box, padded by the safe area's insets; a browser has no status bar. */
export function SplashFrame({ style, onLayout, children }: Props) {
  return (
    <View testID="splash-root" onLayout={onLayout} style={[style, insets]}>
      {children}
    </View>
  );
}
