import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

type Props = { width: number; height: number; path: string; children: ReactNode };

/** Shows its children only inside `path`; the browser's masked view does not mask, CSS does. */
export function PathClip({ width, height, path, children }: Props) {
  const clip = { clipPath: `path('${path}')` } as ViewStyle;
  return <View style={[{ width, height }, clip]}>{children}</View>;
}
