import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { errorReports } from './error_reporter';
import { logError } from './intake_client';
import type { ReportedErrors } from './early_errors';
import { GlobalData, setGlobals } from '../../utils/global_data';
import { Settings } from '../../utils/settings';

let stopListening: (() => void) | undefined;

/**
 * Sends every failure of the run to the error intake: uncaught errors, unhandled rejections,
 * and the screens' failed builds (the error placeholder reports those), with those that came
 * before this was loaded. A report loads no database client.
 */
export function startErrorReporting(failures: ReportedErrors): void {
  errorReports.start({
    log: {
      logError: (text) => {
        // The log is kept per push app id, which the splash's first read sets; a failure before
        // it belongs to the same app.
        if (GlobalData.oneSignalAppId === undefined) {
          setGlobals({ oneSignalAppId: Settings.oneSignalAppId });
        }
        return logError(text);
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
  stopListening = failures.listen((error, source) => errorReports.report(error, source));
}
