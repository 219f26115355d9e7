import type { LaunchScreen } from './launch_screen';

// A browser shows no launch screen: the page is the first thing drawn.
export const deviceLaunchScreen: LaunchScreen = { hold: () => undefined, release: () => undefined };
