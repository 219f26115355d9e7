/*
 * Draws the native splash's root view: the safe area's insets come after the caller's style, so
 * they win over padding set there, and onLayout reports its layout.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenStatusBar } from '../../components/screen_status_bar';
import { Palette } from '../../utils/palette';

/**
 * The web build's SplashFrame takes the same props, and SplashPage imports both by one path, so
 * the two change together.
 */
type Props = { style: ViewStyle; onLayout: () => void; children: ReactNode };

/** The splash's outer box, padded by the safe area's insets, under its status bar icons. */
export function SplashFrame({ style, onLayout, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="splash-root"
      onLayout={onLayout}
      style={[
        style,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <ScreenStatusBar behind={Palette.violet70} />
      {children}
    </View>
  );
}
