import { forgetAppColors } from '../app_properties';
import { forgetCashbackValues } from '../models/cashback_values';
import { GlobalData, RECORD_KEYS, type DbMap } from '../utils/global_data';
import { webViewKey } from '../utils/global_keys';
import { mapEntry } from '../utils/utils';
import { forgetEditorColors } from '../views/editor/edit_app_state';
import { forgetRewardViewColor } from '../views/cashback/reward_cards';
import { TrackingView } from '../views/tracking/tracking_view';

/** The state of a new start: every global unset and every computed-once value forgotten. */
export function freshProcess(): void {
  GlobalData.previewApps = undefined;
  GlobalData.appIsPublished = undefined;
  GlobalData.appCode = undefined;
  for (const [, variable] of RECORD_KEYS) GlobalData[variable] = undefined;
  webViewKey.current = null;
  forgetCashbackValues();
  forgetAppColors();
  forgetRewardViewColor();
  forgetEditorColors();
  TrackingView.color = undefined;
}

/** A record's keys in the globals, as loading its code puts them there. */
export function loadRecord(code: string, record: DbMap): void {
  GlobalData.appCode = code;
  GlobalData.previewApps = { ...GlobalData.previewApps, [code]: record };
  for (const [key, variable] of RECORD_KEYS)
    GlobalData[variable] = mapEntry(record, key) ?? undefined;
}
