import { loadDeferred } from '../../deferred_loader';

/** A start-up task that needs the preview index; it runs once, after the index has been read. */
export type AfterIndexLoaded = () => Promise<void>;

/**
 * The tasks the splash screen starts once the preview index has arrived, each without waiting.
 * The push client starts here: SDK, permission, subscription observer, tap routing. It comes
 * with the rest of the app, which the first frame does not wait for.
 */
export const afterIndexLoaded: readonly AfterIndexLoaded[] = [
  async () => {
    const { OneSignalApi } = await loadDeferred();
    await new OneSignalApi().initOneSignal();
  },
];
