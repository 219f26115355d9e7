/** Links that open the app: the one it was started by, and those that come while it runs. */
export interface IncomingLinks {
  /** The link the app was started by, or null. */
  initialUrl(): Promise<string | null>;
  /** Every later link; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
