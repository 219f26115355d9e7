import {
  BANNER_ANIMATION,
  bannerHiddenForMs,
  bannerKeyframes,
  cubicBezierAt,
  showCustomToast,
  ToastBannerList,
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

describe("a screen's banners", () => {
  let banners: ToastBannerList;
  beforeEach(() => {
    jest.useFakeTimers();
    banners = new ToastBannerList();
  });
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  const messages = (list = banners) => list.current().map((banner) => banner.message);

  it('removes each banner 8 seconds after its own start', () => {
    banners.show({ message: 'first' });
    jest.advanceTimersByTime(3000);
    showCustomToast(banners, { message: 'second', url: '/' });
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
    showCustomToast(banners, { url: '/' });
    expect(messages()).toEqual([]);
  });

  it("keeps each screen's banners to itself, and drops them with it", () => {
    const other = new ToastBannerList();
    const remove = banners.show({ message: 'hint' });
    other.show({ message: 'store' });
    expect(messages()).toEqual(['hint']);
    expect(messages(other)).toEqual(['store']);
    remove();
    expect(messages()).toEqual([]);
    const changes = jest.fn();
    other.changes.subscribe(changes);
    other.dispose();
    expect(messages(other)).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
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

it.each([
  // Values of CSS's own curves halfway through their time.
  ['ease', [0.25, 0.1, 0.25, 1], 0.5, 0.8024],
  ['ease-out', [0, 0, 0.58, 1], 0.5, 0.6846],
  ['linear as a curve', [0, 0, 1, 1], 0.3, 0.3],
  ['the start', [0.4, 0, 0.2, 1], 0, 0],
  ['the end', [0.4, 0, 0.2, 1], 1, 1],
])('cubicBezierAt: %s', (_, bezier, progress, value) => {
  expect(cubicBezierAt(bezier, progress)).toBeCloseTo(value, 3);
});

it('keeps the slide out of view until it first comes more than one height down', () => {
  const hidden = bannerHiddenForMs();
  const [slide] = BANNER_ANIMATION;
  const offset = (ms: number) => -2 + 2 * cubicBezierAt(slide.bezier, ms / slide.durationMs);
  expect(offset(hidden)).toBeLessThanOrEqual(-1);
  expect(offset(hidden + 1)).toBeGreaterThan(-1);
  // A slide that starts already in view shows from its first frame.
  expect(bannerHiddenForMs([{ ...slide, from: -0.5 }])).toBe(0);
});
