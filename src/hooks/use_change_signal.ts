import { useSyncExternalStore } from 'react';

import type { ChangeSignal } from '../utils/change_signal';

/** Redraws the component at every emit of `signal`; returns the signal's version. */
export function useChangeSignal(signal: ChangeSignal): number {
  return useSyncExternalStore(signal.subscribe, signal.getVersion);
}
