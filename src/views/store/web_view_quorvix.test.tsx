import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { navigationRef, type RootStackParamList } from '../../navigation';
import type { Connectivity } from '../../services/connectivity';
import type { StoreWebViewProps } from '../../services/web_view';
import { Settings } from '../../settings';
import { WebViewQuorvix } from './web_view_quorvix';

const mockPage = { calls: [] as string[], history: false };

function MockStoreWebView({ onController }: StoreWebViewProps) {
  useEffect(() => {
    onController({
      loadUrl: (url) => void mockPage.calls.push('load ' + url),
      runScript: () => {},
      runScriptWithResult: async () => null,
      currentUrl: async () => Settings.siteUrl,
      canGoBack: async () => mockPage.history,
      goBack: () => void mockPage.calls.push('back'),
      clearCache: () => void mockPage.calls.push('clearCache'),
    });
  }, [onController]);
  return null;
}
jest.mock('../../services/web_view_adapter', () => ({ StoreWebView: MockStoreWebView }));

const connectivity: Connectivity = { check: async () => 'wifi', subscribe: () => () => {} };
const Stack = createNativeStackNavigator<RootStackParamList>();
const Welcome = () => <Text>welcome screen</Text>;
const Quorvix = () => <WebViewQuorvix connectivity={connectivity} />;

async function openQuorvix() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/welcome" component={Welcome} />
        <Stack.Screen name="/webViewQuorvix" component={Quorvix} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.navigate('/webViewQuorvix'));
}

async function pressBack() {
  await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
}

beforeEach(() => Object.assign(mockPage, { calls: [], history: false }));

it("loads the product's home page, and back at its first page leaves to /welcome at once", async () => {
  await openQuorvix();
  expect(mockPage.calls).toEqual([`load ${Settings.siteUrl}`]);
  await pressBack();
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/welcome']);
  expect(mockPage.calls).not.toContain('clearCache');
});

it('goes back in its history first', async () => {
  await openQuorvix();
  mockPage.history = true;
  await pressBack();
  expect(mockPage.calls).toEqual([`load ${Settings.siteUrl}`, 'back']);
  expect(screen.getByTestId('quorvix-screen')).toBeOnTheScreen();
});
