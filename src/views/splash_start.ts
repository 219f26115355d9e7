/** A start-up task that needs the preview index; it runs once, after the index has been read. */
export type AfterIndexLoaded = () => Promise<void>;

/**
 * The tasks the splash screen starts once the preview index has arrived, each without waiting.
 * The push client adds its start here.
 */
export const afterIndexLoaded: readonly AfterIndexLoaded[] = [];
