import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = { style: ViewStyle; onLayout: () => void; children: ReactNode };

/**
 * The splash's outer box, padded by the safe area's insets. A browser has no status bar, and no
 * launch screen to hand over, so `onLayout` is not asked for: its observer would only add work
 * to the first frame.
 */
export function SplashFrame({ style, children }: Props) {
  return (
    <View testID="splash-root" style={[style, styles.insets]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's own insets, right from the first frame: no provider has to measure them first.
  insets: {
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
  } as unknown as ViewStyle,
});
