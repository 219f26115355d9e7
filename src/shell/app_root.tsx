import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { provideAppCheck } from '../services/device/app_check';
import { providePreferences } from '../services/device/local_cache';
import { earlyErrors } from '../services/errors/early_errors';
import { provideErrorLog } from '../services/errors/error_log';
import { logError } from '../services/errors/intake_client';
import { startErrorReporting } from '../services/errors/start_error_reporting';
import { PortsProvider, portsFrom } from '../services/ports';
import { adapterTable } from './adapter_table';
import { AppNavigator } from './app_navigator';

/** The device's facilities, one set for the whole app, from the platform's adapter table. */
export const devicePorts = portsFrom(adapterTable);

// Known at once, so that the first frame does not wait for the insets to be measured; the
// browser has none until then.
const firstMetrics = (): Metrics =>
  initialWindowMetrics ?? {
    frame: {
      x: 0,
      y: 0,
      width: Dimensions.get('window').width,
      height: Dimensions.get('window').height,
    },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };

/**
 * What start-up does once the rest of the app is there, before anything of it runs: the error
 * log and reports (with the failures kept since the start), the preferences store, App Check.
 */
export function startRest(): void {
  provideErrorLog(logError);
  startErrorReporting(earlyErrors);
  providePreferences(devicePorts.preferences);
  provideAppCheck(() => devicePorts.appCheck);
}

/** The whole app: the device's facilities, the safe area and the navigator. */
export function AppRoot() {
  return (
    <PortsProvider ports={devicePorts}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <AppNavigator />
      </SafeAreaProvider>
    </PortsProvider>
  );
}
