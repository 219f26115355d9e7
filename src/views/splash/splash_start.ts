import { OneSignalApi } from '../../services/onesignal_api';
import type { PushSdk } from '../../services/push_sdk';
import { pendingEdits } from '../editor/pending_edits';

/** A start-up task that needs the preview index; it runs once, after the index has been read. */
export type AfterIndexLoaded = () => Promise<void>;

/**
 * The tasks the splash screen starts once the preview index has arrived, each without waiting.
 * The push client starts here: SDK, permission, subscription observer, tap routing.
 */
export function afterIndexLoaded(sdk: PushSdk): readonly AfterIndexLoaded[] {
  return [
    // Made when the index has arrived, so its database service finds the cloud project ready.
    () => new OneSignalApi({ sdk }).initOneSignal(),
    // The database has answered: editor changes the last run could not send go now.
    () => pendingEdits().resent(),
  ];
}
