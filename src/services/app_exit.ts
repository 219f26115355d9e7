import { BackHandler } from 'react-native';

/** Closing the app, which only the system can do. */
export interface AppExit {
  exitApp(): void;
}

// On the web there is nothing to close: react-native-web's exitApp does nothing.
export const systemAppExit: AppExit = { exitApp: () => BackHandler.exitApp() };
