import {
  bannerKeyframes,
  currentBanners,
  showCustomToast,
  showToastBanner,
  toastBannerOptions,
} from './toast_banner_store';

describe('toastBannerOptions', () => {
  it.each([
    [{ url: '/x' }, undefined],
    [{ message: '', url: '/x' }, undefined],
    [{ message: 'NULL', url: '/x' }, undefined],
    [
      { message: 'Hi', url: '/x' },
      { message: 'Hi', background: 0xff4caf50, color: 0xffffffff },
    ],
    [
      { message: 'Hi', background: '#4f44bc', color: '000000' },
      { message: 'Hi', background: 0xff4f44bc, color: 0xff000000 },
    ],
    [
      { message: 'Hi', background: '', color: '' },
      { message: 'Hi', background: undefined, color: undefined },
    ],
  ])('%j -> %j', (toast, expected) => {
    expect(toastBannerOptions(toast)).toEqual(expected);
  });
});

describe('banner timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  const messages = () => currentBanners().map((banner) => banner.message);

  it('removes each banner 8 seconds after its own start', () => {
    showToastBanner({ message: 'first' });
    jest.advanceTimersByTime(3000);
    showCustomToast({ message: 'second', url: '/' });
    expect(messages()).toEqual(['first', 'second']);
    jest.advanceTimersByTime(4999);
    expect(messages()).toEqual(['first', 'second']);
    jest.advanceTimersByTime(1);
    expect(messages()).toEqual(['second']);
    jest.advanceTimersByTime(2999);
    expect(messages()).toEqual(['second']);
    jest.advanceTimersByTime(1);
    expect(messages()).toEqual([]);
  });

  it('shows nothing for a toast without a message', () => {
    showCustomToast({ url: '/' });
    expect(messages()).toEqual([]);
  });
});

it('writes the 8 seconds as keyframes: slide in, stay, jump up one height and fall', () => {
  const frames = bannerKeyframes().map(({ at, offset, easing }) => [
    Number((at * 7).toFixed(3)),
    offset,
    easing,
  ]);
  expect(frames).toEqual([
    [0, -2, 'cubic-bezier(0, 0, 0.58, 1)'],
    [2, 0, 'linear'],
    [6, 0, 'linear'],
    [6, -1, 'cubic-bezier(0.4, 0, 0.2, 1)'],
    [7, 20, 'linear'],
  ]);
  expect(bannerKeyframes()[2].at).toBeLessThan(bannerKeyframes()[3].at);
});
