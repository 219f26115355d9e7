import { applyRecord, setGlobals, type DbMap } from '../utils/global_data';

/** A record's keys in the globals, as loading its code puts them there. */
export function loadRecord(code: string, record: DbMap): void {
  setGlobals({ appCode: code });
  applyRecord(code, record);
}
