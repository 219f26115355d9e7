import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import type { RootStackParamList } from '../models/route_name';
import { navigationRef } from '../services/navigation/navigation';
import { useOwnBack } from './use_own_back';

const Stack = createNativeStackNavigator<RootStackParamList>();
const presses: string[] = [];

function Owning() {
  useOwnBack(() => presses.push('back'));
  return <Text>owning</Text>;
}
const Below = () => <Text>below</Text>;

it('takes the back button and the edge swipe from the navigator', async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="/welcome">
        <Stack.Screen name="/welcome" component={Below} />
        <Stack.Screen name="/home" component={Owning} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.navigate('/home'));
  expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });

  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  expect(presses).toEqual(['back']);
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    '/welcome',
    '/home',
  ]);
});
