import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';

import { screenLayout } from './components/screen_placeholder';
import { navigationRef, type RootStackParamList } from './navigation';
import { preloadsAfter, routes } from './routes';
import { deviceAppExit } from './services/app_exit_adapter';
import { initializeCloudProject } from './services/database';
import { PortsProvider, type Ports } from './services/ports';
import { devicePreferences } from './services/preferences_adapter';
import { devicePushSdk } from './services/push_sdk_adapter';
import { ToastHost } from './services/toast';
import { providePreferences } from './utils/global_data';

const Stack = createNativeStackNavigator<RootStackParamList>();

/* eslint-disable @typescript-eslint/no-require-imports */
type WebViewAdapter = typeof import('./services/web_view_adapter');
type ConnectivityAdapter = typeof import('./services/connectivity_adapter');
type ImagePickerAdapter = typeof import('./services/image_picker_adapter');
type StoreVersionAdapter = typeof import('./services/store_version_adapter');

/**
 * The device's facilities, one set for the whole app. The adapters of the later screens are
 * required at first use, so their libraries (and native modules) are not loaded at launch.
 */
const devicePorts: Ports = {
  appExit: deviceAppExit,
  pushSdk: devicePushSdk,
  get webView() {
    return (require('./services/web_view_adapter') as WebViewAdapter).StoreWebView;
  },
  get connectivity() {
    return (require('./services/connectivity_adapter') as ConnectivityAdapter).deviceConnectivity;
  },
  get imagePicker() {
    return (require('./services/image_picker_adapter') as ImagePickerAdapter).deviceImagePicker;
  },
  get storeVersion() {
    return (require('./services/store_version_adapter') as StoreVersionAdapter).deviceStoreVersion;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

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
    <PortsProvider ports={devicePorts}>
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
    </PortsProvider>
  );
}

/** Connects the cloud project, then runs the app; a failed start shows nothing. */
export async function main(): Promise<void> {
  initializeCloudProject();
  providePreferences(devicePreferences);
  registerRootComponent(MyApp);
}
