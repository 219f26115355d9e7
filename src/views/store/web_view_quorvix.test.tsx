import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { navigationRef } from '../../services/navigation/navigation';
import { Settings } from '../../utils/settings';
import { FakeWebView } from '../../test_support/fake_web_view';
import { renderScreen } from '../../test_support/render_screen';
import { WebViewQuorvix } from './web_view_quorvix';

const Welcome = () => <Text>welcome screen</Text>;
let web: FakeWebView;

async function openQuorvix() {
  renderScreen(
    { '/welcome': Welcome, '/webViewQuorvix': WebViewQuorvix },
    { ports: { webView: web.Component } },
  );
  await act(async () => navigationRef.navigate('/webViewQuorvix'));
}

async function pressBack() {
  await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
}

beforeEach(() => {
  web = new FakeWebView();
});

it("loads the product's home page, and back at its first page leaves to /welcome at once", async () => {
  await openQuorvix();
  expect(web.calls).toEqual([`load ${Settings.siteUrl}`]);
  await pressBack();
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/welcome']);
  expect(web.calls).not.toContain('clearCache');
});

it('goes back in its history first', async () => {
  await openQuorvix();
  web.history = true;
  await pressBack();
  expect(web.calls).toEqual([`load ${Settings.siteUrl}`, 'back']);
  expect(screen.getByTestId('quorvix-screen')).toBeOnTheScreen();
});
