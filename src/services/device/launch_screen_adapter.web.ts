import type { LaunchScreen } from './launch_screen';

// The page's own launch screen, drawn from index.html before any script has come.
const LAUNCH_SCREEN_ID = 'launch-screen';

export const deviceLaunchScreen: LaunchScreen = {
  // Up from the start: the page drew it.
  hold: () => undefined,
  release: () => document.getElementById(LAUNCH_SCREEN_ID)?.remove(),
};
