import { BackHandler } from 'react-native';

import type { AppExit } from './app_exit';

// On the web there is nothing to close: react-native-web's exitApp does nothing.
export const deviceAppExit: AppExit = { exitApp: () => BackHandler.exitApp() };
