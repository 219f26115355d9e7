/** Closing the app, which only the system can do. */
export interface AppExit {
  exitApp(): void;
}
