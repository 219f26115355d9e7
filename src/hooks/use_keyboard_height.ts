import { useSyncExternalStore } from 'react';
import { Keyboard, Platform, type KeyboardMetrics } from 'react-native';

/** The keyboard's height above the navigation bar, as React Native reports it; 0 for nonsense. */
function heightOf(metrics: KeyboardMetrics | undefined): number {
  const height = metrics?.height;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
}

function subscribe(onChange: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', onChange),
    Keyboard.addListener('keyboardDidHide', onChange),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}

// React Native's Keyboard keeps the last metrics from its own listeners, which come first.
const openHeight = () => (Keyboard.isVisible() ? heightOf(Keyboard.metrics()) : 0);
const never = () => () => {};
const none = () => 0;

/**
 * Android: the on-screen keyboard's height above the navigation bar while it is open, else 0.
 * Edge to edge, Android no longer resizes the window for the keyboard, so a screen makes the
 * room itself (React Native reads the height from the window's keyboard insets). iOS and the
 * browser: always 0, their web views keep the focused field in sight by themselves.
 */
export function useAndroidKeyboardHeight(): number {
  const android = Platform.OS === 'android';
  return useSyncExternalStore(android ? subscribe : never, android ? openHeight : none);
}
