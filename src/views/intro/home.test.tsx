import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../test_support/render_screen';
import { GlobalData, setGlobals } from '../../utils/global_data';
import { Home } from './home';

jest.useFakeTimers();
// Frames at 60 Hz: the intro's two seconds count from its first frame, in a task queued from
// it (which the fake timers run a millisecond on).
const FRAME_MS = 16;
const FIRST_FRAME_MS = FRAME_MS + 1;
beforeEach(() => {
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation(
      (frame) => setTimeout(() => frame(Date.now()), FRAME_MS) as unknown as number,
    );
});
afterEach(() => jest.restoreAllMocks());

const Store = () => <Text>store screen</Text>;

function renderIntro(
  splash: (typeof GlobalData)['splash'],
  imagePath = 'https://shop.test/logo.png',
) {
  setGlobals({ splash, imagePath });
  renderScreen({ '/home': Home, '/webViewContainer': Store });
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

it('opens the store 2 seconds after its first frame', async () => {
  renderIntro({ effect: 'zoom' });
  await act(() => jest.advanceTimersByTimeAsync(FIRST_FRAME_MS + 1999));
  expect(screen.queryByText('store screen')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('store screen')).toBeOnTheScreen();
});

it('shows the configured line above the logo on the configured background', () => {
  renderIntro({
    text: 'Bem-vindo',
    textStyle: 'bold italic',
    textColor: '#4f44bc',
    bgColor: '#102030',
  });
  expect(style('intro-text')).toMatchObject({
    color: 'rgba(79,68,188,1)',
    fontWeight: '800',
    fontStyle: 'italic',
  });
  expect(screen.getByTestId('intro-image')).toBeOnTheScreen();
  expect(JSON.stringify(screen.toJSON())).toContain('rgba(16,32,48,1)');
});

it('inverts the logo only outside full screen, and full screen drops the text', () => {
  renderIntro({ text: 'Olá', colorInvert: true });
  expect(JSON.stringify(screen.toJSON())).toContain('"mixBlendMode":"difference"');
  screen.unmount();
  renderIntro({ text: 'Olá', colorInvert: true, fullScreen: true });
  expect(screen.queryByTestId('intro-text')).toBeNull();
  expect(JSON.stringify(screen.toJSON())).not.toContain('"mixBlendMode"');
});

it('shows the placeholder for a broken record and still opens the store', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderIntro({ textSize: 'big' });
  expect(screen.getByTestId('error-placeholder')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(FIRST_FRAME_MS + 2000));
  expect(screen.getByText('store screen')).toBeOnTheScreen();
});
