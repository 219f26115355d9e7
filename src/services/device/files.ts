/** A file the app keeps for the customer to share: its local address and its name. */
export interface KeptFile {
  uri: string;
  name: string;
}

/** Files a page hands over, kept in the app's cache until the system clears it. */
export interface Files {
  /** Writes base64 bytes under `name`, a safe file name. */
  saveBytes(name: string, base64: string): Promise<KeptFile>;
  /** Downloads `url` under `name`, or under the name the server gives when `name` is unset. */
  download(url: string, name?: string): Promise<KeptFile>;
}
