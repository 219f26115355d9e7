// What the app posts to the error intake, and the bounds both sides keep.

/** One report: the log's app id, this install's id and the error's text. */
export interface ErrorReport {
  appId: string;
  /** a random id the install keeps, for telling its repeats apart from other installs' errors */
  install: string;
  text: string;
}

/** The longest text the intake takes; the app cuts longer ones before sending. */
export const ERROR_TEXT_MAX_LENGTH = 2000;
/** The app id of a build with no push app id: its errors are kept apart, not refused. */
export const UNCONFIGURED_APP_ID = '00000000-0000-0000-0000-000000000000';
/** An install id: 1 to 64 letters, digits, "-" or "_". */
export const INSTALL_ID = /^[A-Za-z0-9_-]{1,64}$/;
