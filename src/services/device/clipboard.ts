/** The device's clipboard, for text only: the app never reads it. */
export interface Clipboard {
  copyText(text: string): Promise<void>;
}
