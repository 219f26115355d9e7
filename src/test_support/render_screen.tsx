import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { screenLayout } from '../components/screen_placeholder';
import { SharedPictureHost } from '../components/shared_picture_host';
import type { RootStackParamList, RouteName } from '../models/route_name';
import { navigationRef } from '../services/navigation/navigation';
import { PortsProvider, type Ports } from '../services/ports';
import { useStoreLinking } from '../services/links/store_linking';
import { ToastHost } from '../services/toast/toast';
import { fakePorts } from './fake_ports';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Options {
  /** Ports in place of the fakes. */
  ports?: Partial<Ports>;
  /** The route shown first; the first of `screens` when unset. */
  initialRoute?: RouteName;
  /** The device's safe-area insets; none when unset. */
  insets?: EdgeInsets;
}

/**
 * Renders `screens` as the app does (one navigator with the app's link handling, the screens'
 * layout, the layer of flying pictures and the system toast above them) with fake ports, or the
 * given ones; returns the ports it used.
 */
export function renderScreen(
  screens: Partial<Record<RouteName, ComponentType>>,
  { ports: given, initialRoute, insets }: Options = {},
): Ports {
  const ports = fakePorts(given);
  const entries = Object.entries(screens) as [RouteName, ComponentType][];
  function Navigator() {
    return (
      <NavigationContainer ref={navigationRef} linking={useStoreLinking()}>
        <Stack.Navigator
          initialRouteName={initialRoute ?? entries[0]?.[0]}
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          {entries.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  render(
    <SafeAreaInsetsContext.Provider value={insets ?? null}>
      <PortsProvider ports={ports}>
        <Navigator />
        <SharedPictureHost />
        <ToastHost />
      </PortsProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  return ports;
}
