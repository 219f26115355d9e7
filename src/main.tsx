import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';

import { screenLayout } from './components/screen_placeholder';
import { navigationRef, type RootStackParamList } from './navigation';
import { preloadsAfter, routes } from './routes';
import { initializeCloudProject } from './services/database';
import { devicePreferences } from './services/preferences_adapter';
import { ToastHost } from './services/toast';
import { providePreferences } from './utils/global_data';

const Stack = createNativeStackNavigator<RootStackParamList>();

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => void };

/** The screens the shown one can open are loaded once the app has nothing else to do. */
function preloadNextScreens(): void {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name === undefined) return;
  const { preloads, afterMs } = preloadsAfter(name);
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  // One screen per idle moment, so that no single task holds up a frame for long.
  const start = () => {
    for (const preload of preloads) {
      if (idle) idle(preload, { timeout: 1000 });
      else setTimeout(preload, 0);
    }
  };
  if (afterMs > 0) setTimeout(start, afterMs);
  else start();
}

export function MyApp() {
  if (routes.length === 0) return null;
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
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
      <ToastHost />
    </>
  );
}

/** Connects the cloud project, then runs the app; a failed start shows nothing. */
export async function main(): Promise<void> {
  initializeCloudProject();
  providePreferences(devicePreferences);
  registerRootComponent(MyApp);
}
