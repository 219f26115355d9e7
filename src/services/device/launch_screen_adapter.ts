import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launch_screen';

// Android fades the launch screen out over this time whatever `fade` says; iOS fades only with
// `fade`, and without it cuts to the app at once.
const FADE_MS = 300;

export const deviceLaunchScreen: LaunchScreen = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      console.error('The launch screen could not be held', error),
    );
    SplashScreen.setOptions({ duration: FADE_MS, fade: true });
  },
  release() {
    SplashScreen.hide();
  },
};
