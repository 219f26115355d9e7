import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';

import { screenLayout } from './components/screen_placeholder';
import { navigationRef, type RootStackParamList } from './navigation';
import { routes } from './routes';
import { initializeCloudProject } from './services/database';
import { ToastHost } from './services/toast';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function MyApp() {
  if (routes.length === 0) return null;
  return (
    <>
      <NavigationContainer ref={navigationRef}>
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
  registerRootComponent(MyApp);
}
