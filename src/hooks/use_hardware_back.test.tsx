import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../models/route_name';
import { navigationRef, pushRoute } from '../services/navigation/navigation';
import { useHardwareBack } from './use_hardware_back';

const Stack = createNativeStackNavigator<RootStackParamList>();
const presses: string[] = [];

function Counting() {
  const [count, setCount] = useState(0);
  // A new handler at each redraw; the press must reach the latest.
  useHardwareBack(() => presses.push(`back at ${count}`));
  return (
    <Pressable testID="more" onPress={() => setCount(count + 1)}>
      <Text>{count}</Text>
    </Pressable>
  );
}
const Above = () => <Text>above</Text>;

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  presses.length = 0;
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="/welcome">
        <Stack.Screen name="/welcome" component={Counting} />
        <Stack.Screen name="/home" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
});

it('runs the latest handler and keeps the screen', () => {
  fireEvent.press(screen.getByTestId('more'));
  pressBack();
  expect(presses).toEqual(['back at 1']);
  expect(routes()).toEqual(['/welcome']);
});

it('leaves the press to the screen in front while another lies above', async () => {
  await act(async () => pushRoute('/home'));
  pressBack();
  expect(presses).toEqual([]);
  expect(routes()).toEqual(['/welcome']);
  pressBack();
  expect(presses).toEqual(['back at 0']);
});
