/** A kind of connection, or none. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

/** What the store screens ask of the device's connectivity monitor. */
export interface Connectivity {
  check(): Promise<ConnectionKind>;
  /** Calls `listener` with each change; returns the cancel function. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}
