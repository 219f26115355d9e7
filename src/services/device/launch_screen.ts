/**
 * The phone's own launch screen (the picture the system shows while the app starts). It is held
 * from the start until the splash screen has drawn, then faded out over it.
 */
export interface LaunchScreen {
  /** Keeps the launch screen up until `release`; called once, as early as the app starts. */
  hold(): void;
  /** Fades the launch screen out over what the app has drawn; more calls change nothing. */
  release(): void;
}
