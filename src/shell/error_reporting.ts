import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { errorReports } from '../services/error_reports';
import { firebaseOnDemand } from '../services/firebase_on_demand';
import { deviceGlobalErrors } from '../services/global_errors_adapter';
import { GlobalData, setGlobals } from '../utils/global_data';
import { Settings } from '../utils/settings';

let stopListening: (() => void) | undefined;

/**
 * Sends every failure of the run to the database's error log: uncaught errors, unhandled
 * rejections, and the screens' failed builds (the error placeholder reports those).
 */
export function startErrorReporting(): void {
  const database = firebaseOnDemand();
  errorReports.start({
    log: {
      logError: (text) => {
        // The log is kept per push app id, which the splash's first read sets; a failure before
        // it belongs to the same app.
        if (GlobalData.oneSignalAppId === undefined) {
          setGlobals({ oneSignalAppId: Settings.oneSignalAppId });
        }
        return database.logError(text);
      },
    },
    context: () => ({
      appVersion: Constants.expoConfig?.version ?? '?',
      variant: Settings.appVariant,
      platform: [Platform.OS, Platform.Version].filter((part) => part !== undefined).join(' '),
    }),
    secrets: () => [GlobalData.appCode, GlobalData.userId],
  });
  stopListening?.();
  stopListening = deviceGlobalErrors.listen((error, kind) => errorReports.report(error, kind));
}
