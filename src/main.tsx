import { registerRootComponent } from 'expo';

import { deviceLaunchScreen } from './services/device/launch_screen_adapter';
import { earlyErrors } from './services/errors/early_errors';
import { deviceGlobalErrors } from './services/errors/global_errors_adapter';
import { fetchAtStart, loadDeferred } from './shell/deferred_loader';
import { StartRoot } from './shell/start_root';
import { splashPageState } from './views/splash/splash_page_state';
import { afterIndexLoaded } from './views/splash/splash_start';

export const MyApp = StartRoot;

/**
 * Runs the app. The first frame's script carries the splash screen and what it starts; the
 * database SDK and the rest of the app load while the splash draws. A failure before the error
 * reports have come is kept for them.
 */
export async function main(): Promise<void> {
  earlyErrors.hear(deviceGlobalErrors);
  fetchAtStart();
  const splash = splashPageState(afterIndexLoaded(loadDeferred));
  splash.handover.hold(deviceLaunchScreen);
  // On a phone the rest is in the bundle already, and starts (the error reports with it) at once.
  loadDeferred();
  registerRootComponent(MyApp);
}
