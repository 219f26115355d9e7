import { registerRootComponent } from 'expo';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { fetchAtStart, loadDeferred } from './shell/deferred_loader';
import { lazyScreen } from './shell/lazy_screen';
import { devicePorts } from './shell/device_ports';
import { startErrorReporting } from './services/errors/start_error_reporting';
import { PortsProvider } from './services/ports';
import { provideAppCheck } from './services/device/app_check';
import { providePreferences } from './services/device/local_cache';
import { SplashPage } from './views/splash/splash_page';
import { splashPageState } from './views/splash/splash_page_state';
import { afterIndexLoaded } from './views/splash/splash_start';

const whenLoaded = <T, U>(value: T | Promise<T>, pick: (loaded: T) => U): U | Promise<U> =>
  typeof (value as Partial<Promise<T>>).then === 'function'
    ? (value as Promise<T>).then(pick)
    : pick(value as T);

// Until the navigator is there, the splash screen is drawn alone; the navigator's first screen
// "/" is that same splash, which goes on with its fade and its timer.
const navigator = lazyScreen(() => whenLoaded(loadDeferred(), (m) => m.AppNavigator), SplashPage);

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

export function MyApp() {
  return (
    <PortsProvider ports={devicePorts}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <navigator.component />
      </SafeAreaProvider>
    </PortsProvider>
  );
}

/** Runs the app; the database SDK and the rest of the app load while the splash draws. */
export async function main(): Promise<void> {
  startErrorReporting(devicePorts.globalErrors);
  fetchAtStart();
  providePreferences(devicePorts.preferences);
  provideAppCheck(() => devicePorts.appCheck);
  const splash = splashPageState(afterIndexLoaded(() => devicePorts, loadDeferred));
  splash.handover.hold(devicePorts.launchScreen);
  registerRootComponent(MyApp);
}
