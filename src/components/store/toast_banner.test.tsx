import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ToastBannerHost, ToastBannerList } from './toast_banner';
import { bannerAnimation } from './toast_banner_motion';

const HEIGHT = 60;

function translateY(): number {
  const style = StyleSheet.flatten(screen.getByTestId('toast-banner').props.style);
  return style.transform[0].translateY;
}

function layOut(index = 0) {
  const banner = screen.getAllByTestId('toast-banner')[index];
  fireEvent(banner, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEIGHT } },
  });
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

let banners: ToastBannerList;
beforeEach(() => {
  jest.useFakeTimers();
  banners = new ToastBannerList();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('starts two heights above its place once laid out and is gone after 8 seconds', () => {
  render(<ToastBannerHost banners={banners} />);
  act(() => void banners.show({ message: 'Frete grátis', background: 0xff4f44bc }));
  expect(screen.getByText('Frete grátis')).toHaveStyle({ color: 'rgba(0,0,0,1)' });
  expect(screen.getByTestId('toast-banner')).toHaveStyle({
    backgroundColor: 'rgba(79,68,188,1)',
    opacity: 0,
  });
  layOut();
  expect(screen.getByTestId('toast-banner')).toHaveStyle({ opacity: 1 });
  expect(translateY()).toBe(-2 * HEIGHT);
  advance(7999);
  expect(screen.getByTestId('toast-banner')).toBeTruthy();
  advance(1);
  expect(screen.queryByTestId('toast-banner')).toBeNull();
});

describe('bannerAnimation', () => {
  const SLIDE_IN = 16000 / 7;
  const FALL_START = 48000 / 7;

  // The native driver is inert under Jest; the JS driver runs the same timings.
  function run() {
    const offset = new Animated.Value(-2);
    let value = -2;
    offset.addListener((state) => (value = state.value));
    act(() => bannerAnimation(offset, false).start());
    return { at: (ms: number) => (advance(ms), value) };
  }

  it('eases in from two heights above, stays, then falls from one height above to 20 below', () => {
    const { at } = run();
    // Ease-out: past halfway in the first half of the slide.
    expect(at(SLIDE_IN / 2)).toBeGreaterThan(-1);
    expect(at(SLIDE_IN / 2 + 20)).toBe(0);
    expect(at(FALL_START - SLIDE_IN - 100)).toBe(0);
    expect(at(150)).toBeGreaterThanOrEqual(-1);
    expect(at(150)).toBeLessThan(20);
    expect(at(8000 - FALL_START)).toBe(20);
  });
});

it('removes two banners started 3 seconds apart each by its own timer', () => {
  render(<ToastBannerHost banners={banners} />);
  act(() => void banners.show({ message: 'one' }));
  advance(3000);
  act(() => void banners.show({ message: 'two' }));
  expect(screen.getAllByTestId('toast-banner')).toHaveLength(2);
  advance(5000);
  expect(screen.queryByText('one')).toBeNull();
  expect(screen.getByText('two')).toBeTruthy();
  advance(3000);
  expect(screen.queryByTestId('toast-banner')).toBeNull();
});
