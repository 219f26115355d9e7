import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is in front, the system back button runs `handler` and never pops the screen.
 * The latest handler runs, so the listener is not added again at each redraw.
 */
export function useHardwareBack(handler: () => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
