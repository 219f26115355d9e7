import { useSyncExternalStore } from 'react';

import { GlobalData, globalsSnapshot, type Globals } from '../utils/global_data';

/**
 * Reads process-wide values for a view and draws it again after every write to them, so a
 * screen opened before its record arrived catches up. The selector may build a new value.
 */
export function useGlobal<T>(selector: (globals: Globals) => T): T {
  // The snapshot is replaced at each write: a handful of times per process.
  const globals = useSyncExternalStore(GlobalData.subscribe, globalsSnapshot, globalsSnapshot);
  return selector(globals);
}
