import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../models/route_name';
import { PortsProvider } from '../../services/ports';
import { fakePorts } from '../../test_support/fake_ports';
import { SplashPage } from './splash_page';
import { SplashPageState } from './splash_page_state';

jest.useFakeTimers();

const Stack = createNativeStackNavigator<RootStackParamList>();
const Welcome = () => <Text>welcome</Text>;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The first frame's splash, before the navigator is there. */
const alone = (state: SplashPageState) => (
  <PortsProvider ports={fakePorts()}>
    <SafeAreaProvider initialMetrics={METRICS}>
      <SplashPage state={state} />
    </SafeAreaProvider>
  </PortsProvider>
);

function inNavigator(state: SplashPageState) {
  const Splash = ({ navigation }: NativeStackScreenProps<RootStackParamList, '/'>) => (
    <SplashPage state={state} navigation={navigation} />
  );
  return (
    <PortsProvider ports={fakePorts()}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={Splash} />
          <Stack.Screen name="/welcome" component={Welcome} />
        </Stack.Navigator>
      </NavigationContainer>
    </PortsProvider>
  );
}

it('keeps its read and its 2 s when the navigator takes the splash over', async () => {
  const loadData = jest.fn(async () => undefined);
  const state = new SplashPageState({ loadData }, []);
  const first = render(alone(state));
  await act(() => jest.advanceTimersByTimeAsync(1500));
  first.unmount();
  render(inNavigator(state));
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(screen.queryByText('welcome')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByText('welcome')).toBeOnTheScreen();
  expect(loadData).toHaveBeenCalledTimes(1);
});

it('opens the welcome screen at once when the navigator comes after the fade', async () => {
  const state = new SplashPageState({ loadData: async () => undefined }, []);
  const first = render(alone(state));
  await act(() => jest.advanceTimersByTimeAsync(3000));
  first.unmount();
  render(inNavigator(state));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('welcome')).toBeOnTheScreen();
});

it('hands the launch screen over once its page is laid out and its logo has loaded', async () => {
  const state = new SplashPageState({ loadData: async () => undefined }, []);
  const launchScreen = { hold: jest.fn(), release: jest.fn() };
  state.handover.hold(launchScreen);
  const first = render(alone(state));
  fireEvent(screen.getByTestId('splash-logo'), 'load');
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(launchScreen.release).not.toHaveBeenCalled();

  fireEvent(screen.getByTestId('splash-root'), 'layout', {
    nativeEvent: { layout: METRICS.frame },
  });
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(launchScreen.release).toHaveBeenCalledTimes(1);

  first.unmount();
  render(inNavigator(state));
  fireEvent(screen.getByTestId('splash-root'), 'layout', {
    nativeEvent: { layout: METRICS.frame },
  });
  fireEvent(screen.getByTestId('splash-logo'), 'load');
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(launchScreen.release).toHaveBeenCalledTimes(1);
});
