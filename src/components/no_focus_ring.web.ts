import type { TextStyle } from 'react-native';

/** The browser's focus ring, which a borderless field must not draw either. */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
