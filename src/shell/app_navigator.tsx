import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenLayout } from '../components/screen_placeholder';
import { SharedPictureHost } from '../components/shared_picture_host';
import type { RootStackParamList } from '../models/route_name';
import { drawAhead, navigationRef } from '../services/navigation/navigation';
import { preloadsAfter, routes } from './routes';
import { errorReports } from '../services/errors/error_reporter';
import { useStoreLinking } from '../services/links/store_linking';
import { ToastHost } from '../services/toast/toast';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each failure's report names the screen it happened on.
errorReports.setScreenSource(() =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
);

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => void };

/** The screens the shown one can open are loaded once the app has nothing else to do. */
function preloadNextScreens(): void {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name === undefined) return;
  const { preloads, afterMs, drawAhead: ahead } = preloadsAfter(name);
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  const later = (run: () => void) => (idle ? idle(run, { timeout: 1000 }) : setTimeout(run, 0));
  const stillShown = () => navigationRef.getCurrentRoute()?.name === name;
  // One screen per idle moment, so that no single task holds up a frame for long.
  const start = () => {
    for (const preload of preloads) later(preload);
    // After the modules, in an idle moment of its own; not once the screen has been left.
    if (ahead) {
      void ahead.ready().then(() => later(() => stillShown() && drawAhead(ahead.route)));
    }
  };
  // A screen left before its wait is over loads nothing: the one shown then has its own list,
  // and a load that lands in the middle of a flick there drops its frames.
  if (afterMs > 0)
    setTimeout(() => {
      if (stillShown()) start();
    }, afterMs);
  else start();
}

/**
 * The one navigator of the app, opening at the splash screen "/", with the pictures that fly
 * between its screens and the toasts above it.
 */
export function AppNavigator() {
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={useStoreLinking()}
        onReady={preloadNextScreens}
        onStateChange={preloadNextScreens}
      >
        <Stack.Navigator
          initialRouteName="/"
          screenOptions={{ headerShown: false, title: '' }}
          screenLayout={screenLayout}
        >
          {routes.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SharedPictureHost />
      <ToastHost />
    </>
  );
}
