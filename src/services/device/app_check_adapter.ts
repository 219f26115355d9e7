import { Platform } from 'react-native';

import { Settings } from '../../utils/settings';
import { NO_APP_CHECK, type AppCheckTokens } from './app_check';

type AppModule = typeof import('@react-native-firebase/app');
type AppCheckModule = typeof import('@react-native-firebase/app-check');

/**
 * The phone's App Check: Play Integrity (the debug provider in development builds) through
 * React Native Firebase. A build that links no Firebase SDK for this platform has no token.
 */
function nativeAppCheck(): AppCheckTokens {
  let appCheck: ReturnType<AppCheckModule['initializeAppCheck']> | undefined;
  const start = () => {
    // Required here: builds without the native SDK bundle an empty module in its place.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { getApp } = require('@react-native-firebase/app') as AppModule;
    const { initializeAppCheck, ReactNativeFirebaseAppCheckProvider } =
      require('@react-native-firebase/app-check') as AppCheckModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const provider = new ReactNativeFirebaseAppCheckProvider();
    const debug = Settings.appVariant === 'development';
    const debugToken = Settings.appCheckDebugToken || undefined;
    provider.configure({
      android: { provider: debug ? 'debug' : 'playIntegrity', debugToken },
      apple: { provider: debug ? 'debug' : 'appAttestWithDeviceCheckFallback', debugToken },
    });
    return initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  };
  return {
    token: async () => {
      appCheck ??= start();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { getToken } = require('@react-native-firebase/app-check') as AppCheckModule;
      return (await getToken(appCheck, false)).token;
    },
  };
}

export const deviceAppCheck: AppCheckTokens = Settings.nativeAppCheck.includes(Platform.OS)
  ? nativeAppCheck()
  : NO_APP_CHECK;
