import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { RootStackParamList } from '../../models/route_name';
import { navigationRef } from '../../services/navigation/navigation';
import { renderScreen } from '../../test_support/render_screen';
import { setGlobals } from '../../utils/global_data';
import { SplashPage } from '../splash/splash_page';
import { SplashPageState } from '../splash/splash_page_state';
import type { WelcomePorts } from './welcome_back_state';
import { WelcomePage } from './welcome_page';

jest.useFakeTimers();

function renderStartUp(ports: WelcomePorts, loadIndex: () => Promise<void>) {
  const state = new SplashPageState({ loadData: loadIndex }, []);
  const Splash = () => {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    return <SplashPage state={state} navigation={navigation} />;
  };
  const Welcome = () => <WelcomePage ports={ports} />;
  renderScreen({ '/': Splash, '/welcome': Welcome });
}

function ports(): WelcomePorts & { [K in keyof WelcomePorts]: jest.Mock } {
  return {
    loadAppData: jest.fn(async () => undefined),
    navigate: jest.fn(),
    drawAhead: jest.fn(),
    showToast: jest.fn(),
    exitApp: jest.fn(),
    now: jest.fn(() => Date.now()),
  };
}

const neverArrives = () => new Promise<void>(() => undefined);

beforeEach(() => {
  setGlobals({ previewApps: undefined, appIsPublished: undefined });
});

it('opens the welcome screen when the 2 s fade ends, though the index never arrived', async () => {
  renderStartUp(ports(), neverArrives);
  expect(screen.getByText('quorvix.com')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(1900));
  expect(screen.queryByTestId('welcome-unpublished')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByTestId('welcome-unpublished')).toBeOnTheScreen();
  expect(screen.getByText('Manage your app')).toBeOnTheScreen();
  expect(screen.queryByText('Crie agora')).toBeNull();
});

async function showWelcome(welcomePorts = ports()) {
  renderStartUp(welcomePorts, async () => undefined);
  await act(() => jest.advanceTimersByTimeAsync(2100));
  return welcomePorts;
}

it('shows the published presentation with its link row', async () => {
  setGlobals({ appIsPublished: true });
  await showWelcome();
  expect(screen.getByText('Visualize seu aplicativo,')).toBeOnTheScreen();
  expect(screen.getByText('Crie agora')).toBeOnTheScreen();
});

it('keeps only letters and digits, upper case, and confirms the lower-case code', async () => {
  setGlobals({ previewApps: { abc123: { appName: 'Loja' } } });
  const welcome = await showWelcome();
  fireEvent.changeText(screen.getByTestId('access-code'), 'a-b c_1é23');
  expect(screen.getByTestId('access-code')).toHaveDisplayValue('ABC123');
  fireEvent.press(screen.getByTestId('confirm'));
  expect(welcome.loadAppData).toHaveBeenCalledWith('abc123');
  expect(screen.getByTestId('welcome-spinner')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.queryByTestId('welcome-spinner')).toBeNull();
  expect(welcome.navigate).toHaveBeenCalledWith('/home');
});

it.each([
  [1500, 1],
  [3000, 2],
])('two back presses %i ms apart: %i hints', async (gap, hints) => {
  const welcome = await showWelcome();
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  pressBack();
  await act(() => jest.advanceTimersByTimeAsync(gap));
  pressBack();
  expect(welcome.showToast).toHaveBeenCalledTimes(hints);
  expect(welcome.exitApp).toHaveBeenCalledTimes(2 - hints);
  // Our listener took the press: the stack never popped back to the splash screen.
  expect(navigationRef.getCurrentRoute()?.name).toBe('/welcome');
});
