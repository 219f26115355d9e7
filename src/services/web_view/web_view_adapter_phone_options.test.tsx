import { act, render, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FakeNativeWebView } from '../../test_support/fake_native_web_view';
import type { WebViewController } from './web_view';
import { StoreWebView } from './web_view_adapter';

const mockNative = new FakeNativeWebView();
jest.mock('react-native-webview', () => ({
  get WebView() {
    return mockNative.WebView;
  },
}));

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.1' }));

const ignore = () => {};

describe.each(['android', 'ios'] as const)('on %s', (platform) => {
  beforeEach(async () => {
    jest.replaceProperty(Platform, 'OS', platform);
    mockNative.reset(platform);
    let controller: WebViewController | null = null;
    render(
      <StoreWebView
        onController={(c) => (controller = c)}
        onPageStarted={ignore}
        onProgress={ignore}
        onPageFinished={ignore}
      />,
    );
    act(() => controller!.loadUrl('https://shop.com/checkout'));
    await waitFor(() => expect(mockNative.entries).toEqual(['https://shop.com/checkout']));
  });

  it('swipes through the history, plays videos in the page and may ask for the location', () => {
    expect(mockNative.drawnWith).toMatchObject({
      allowsBackForwardNavigationGestures: true,
      allowsInlineMediaPlayback: true,
      geolocationEnabled: true,
    });
  });

  it('names the app and its version after the web view’s own user agent', () => {
    expect(mockNative.drawnWith.applicationNameForUserAgent).toBe('Quorvix/2.4.1');
    expect(mockNative.drawnWith.userAgent).toBeUndefined();
  });
});
