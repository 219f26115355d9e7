import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = { style: ViewStyle; onLayout: () => void; children: ReactNode };

/**
 * The splash's outer box, padded by the safe area's insets. It tells it has been laid out once
 * its first frame is in the page, without the toolkit's layout observer, which would only add
 * work to that frame.
 */
export function SplashFrame({ style, onLayout, children }: Props) {
  // Once: the launch screen's hand-over waits for the first layout only.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => onLayout(), []);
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
