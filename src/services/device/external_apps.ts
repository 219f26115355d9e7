/** The system's way to open a link in whichever app takes it (phone, mail, maps, WhatsApp). */
export interface ExternalApps {
  /** Resolves once an app took the link; rejects when none would. */
  open(url: string): Promise<void>;
}
