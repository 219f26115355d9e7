import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

import { useHardwareBack } from './use_hardware_back';

/**
 * This screen owns back: the system back button runs `handler`, and neither it nor the iOS swipe
 * from the edge ever pops the screen.
 */
export function useOwnBack(handler: () => void): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => navigation?.setOptions({ gestureEnabled: false }), [navigation]);
  useHardwareBack(handler);
}
