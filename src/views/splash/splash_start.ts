import type { Ports } from '../../services/ports';
import type { OneSignalApi } from '../../services/push/onesignal_api';
import type { PendingEdits } from '../../services/editor/pending_edits';

/** A start-up task that needs the preview index; it runs once, after the index has been read. */
export type AfterIndexLoaded = () => Promise<void>;

/** What the tasks take from the rest of the app, which the first frame does not load. */
export interface StartModules {
  OneSignalApi: typeof OneSignalApi;
  pendingEdits: () => Pick<PendingEdits, 'resent'>;
  /** The device's facilities, asked for only when the push client starts. */
  devicePorts: Pick<Ports, 'pushSdk' | 'externalBrowser'>;
}

/**
 * The tasks the splash screen starts once the preview index has arrived, each without waiting.
 * The push client starts here: SDK, permission, subscription observer, tap routing. `load`
 * brings the rest of the app.
 */
export function afterIndexLoaded(
  load: () => StartModules | Promise<StartModules>,
): readonly AfterIndexLoaded[] {
  return [
    // Made when the index has arrived, so its database service finds the cloud project ready.
    async () => {
      const { OneSignalApi, devicePorts } = await load();
      const { pushSdk, externalBrowser } = devicePorts;
      await new OneSignalApi({ sdk: pushSdk, browser: externalBrowser }).initOneSignal();
    },
    // The database has answered: editor changes the last run could not send go now.
    async () => {
      const { pendingEdits } = await load();
      await pendingEdits().resent();
    },
  ];
}
