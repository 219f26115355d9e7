import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { AnimatedImage } from './animated_image';
import { EFFECT_MS } from './animated_image_effects';
import { WaveClipper } from './wave_clipper';

const url = 'https://shop.test/logo.png';
const { width, height } = Dimensions.get('window');
const box = { width, height: height / 2 };

// The native driver is inert under Jest; the JS driver runs the same timings.
jest.mock('../../components/native_driver', () => ({ NATIVE_DRIVER: false }));

const FRAME_MS = 16;
beforeEach(() => {
  jest.useFakeTimers();
  // Frames at 60 Hz, as on a phone, rather than the preset's one a millisecond.
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation(
      (frame) => setTimeout(() => frame(Date.now()), FRAME_MS) as unknown as number,
    );
});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Half way in time is half way eased; the last frame may lie up to a frame before it. */
const HALF_WAY_SLACK = 0.01;
afterEach(() => jest.restoreAllMocks());

const images = () => screen.UNSAFE_queryAllByType(Image);
const within = (root: ReactTestInstance, type: string) =>
  root.findAll((node) => node.type === type);
const hosts = (type: string) => within(screen.UNSAFE_root, type);
const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
/** The SVG definition a reference such as a clip path or mask names. */
const defined = (type: string, name: string) =>
  hosts(type).find((node) => node.props.name === name)!;
const numbers = (d: string) => d.match(/[-\d.]+/g)!.map(Number);
/** Path data of the same commands, each number within `tolerance` of the expected one. */
function expectPathNear(d: string, expected: string, tolerance: number) {
  expect(d.replace(/[-\d.]+/g, '#')).toBe(expected.replace(/[-\d.]+/g, '#'));
  const want = numbers(expected);
  const worst = Math.max(...numbers(d).map((value, i) => Math.abs(value - want[i])));
  expect(worst).toBeLessThanOrEqual(tolerance);
}
/** The transform of the whole image, as the driver last set it. */
const moved = (): Record<string, number> =>
  Object.assign({}, ...(style(screen.getByTestId('intro-image')).transform ?? []));

// The effect starts once its first frame is drawn, in a task queued from that frame (which the
// fake timers run a millisecond on).
const firstFrame = () => advance(FRAME_MS + 1);

function renderImage(effect: string, inverted = false) {
  render(<AnimatedImage effect={effect} imageUrl={url} fullScreen={false} inverted={inverted} />);
  firstFrame();
}

it.each([
  // The box is as wide as the window and half as high, or as high in full screen.
  [false, 2, 'contain'],
  [false, 0.5, 'cover'],
  [true, 0.5, 'contain'],
  [true, 2, 'cover'],
])(
  'full screen %p: a picture of aspect %p fills the box width or height: %s',
  (fullScreen, aspect, mode) => {
    render(<AnimatedImage effect="zoom" imageUrl={url} fullScreen={fullScreen} />);
    const box = { width, height: fullScreen ? height : height / 2 };
    expect(images()[0].props.resizeMode).toBe('contain');
    fireEvent(images()[0], 'load', {
      nativeEvent: { source: { width: 100 * aspect, height: 100 } },
    });
    expect(images()[0].props.resizeMode).toBe(mode);
    expect(style(images()[0])).toMatchObject(box);
  },
);

it.each([
  ['zoom', 'scale', 0, 0.5, 1],
  ['leftToRight', 'translateX', -width, -width / 2, 0],
  ['topToBottom', 'translateY', -box.height, -box.height / 2, 0],
  // One turn: edge on at a quarter, mirrored half way, whole again at the end.
  ['spin360', 'scaleX', 1, -1, 1],
])('%s moves the whole image by its %s: %p, %p half way, %p', (effect, key, from, half, to) => {
  renderImage(effect);
  expect(Object.keys(moved())).toEqual([key]);
  expect(moved()[key]).toBeCloseTo(from);
  advance(EFFECT_MS / 2);
  const span = Math.max(1, Math.abs(to - from));
  expect(Math.abs(moved()[key] - half)).toBeLessThanOrEqual(span * HALF_WAY_SLACK);
  advance(EFFECT_MS / 2);
  expect(moved()[key]).toBeCloseTo(to);
});

it('runs the animation again from the start for a new effect name', () => {
  const image = (effect: string) => (
    <AnimatedImage effect={effect} imageUrl={url} fullScreen={false} />
  );
  render(image('zoom'));
  firstFrame();
  advance(EFFECT_MS);
  screen.rerender(image('leftToRight'));
  expect(moved().translateX).toBeCloseTo(-width);
  firstFrame();
  advance(EFFECT_MS);
  expect(moved().translateX).toBeCloseTo(0);
  screen.rerender(image('heartbeat'));
  expect(moved()).toEqual({});
});

it.each(['zoom', 'Zoom', 'spin360'])('%s draws the plain image, with no SVG', (effect) => {
  renderImage(effect);
  expect(images()).toHaveLength(1);
  expect(hosts('RNSVGImage')).toHaveLength(0);
});

it('wave draws the picture in SVG, clipped by the moving wave band', () => {
  renderImage('wave');
  const [picture] = hosts('RNSVGImage');
  expect(images()).toHaveLength(0);
  const clip = defined('RNSVGClipPath', picture.props.clipPath);
  const band = clip.findByType('RNSVGPath' as never);
  expect(band.props.d).toBe(new WaveClipper(-0.2).getClip(box));
  // Half way the waves have travelled half a period: within a frame's travel and a pixel.
  advance(EFFECT_MS / 2);
  expectPathNear(band.props.d, new WaveClipper(0).getClip(box), 1);
  advance(EFFECT_MS / 2);
  expectPathNear(band.props.d, new WaveClipper(0.2).getClip(box), 0.01);
});

it('darkwave masks the lit picture by the sliding gradient over its black silhouette', () => {
  renderImage('darkwave');
  expect(images().map((image) => style(image).tintColor)).toEqual(['black']);
  const [picture] = hosts('RNSVGImage');
  const mask = defined('RNSVGMask', picture.props.mask);
  expect(mask.props.maskType).toBe(0); // luminance
  const band = mask.findByType('RNSVGRect' as never);
  expect(band.props).toMatchObject({ y: 0, width: 3 * width, height: box.height });
  const gradient = defined('RNSVGLinearGradient', band.props.fill.brushRef);
  // offset, colour (ARGB) pairs: black, white, black
  expect(gradient.props.gradient).toEqual([0.25, -16777216, 0.5, -1, 0.75, -16777216]);
  expect(gradient.props).toMatchObject({ x1: '0', x2: '1', y1: '0', y2: '0' });
  // Linear: half way it has moved half a width, give or take the last frame's step.
  advance(EFFECT_MS / 2);
  expect(Math.abs(band.props.x + width / 2)).toBeLessThanOrEqual((width * FRAME_MS) / EFFECT_MS);
  advance(EFFECT_MS / 2);
  expect(band.props.x).toBeCloseTo(-width);
});

it.each([
  ['zoom', 'Image'],
  ['darkwave', 'RNSVGImage'],
  ['wave', 'RNSVGImage'],
])('inverted %s draws its colours in difference over a white silhouette', (effect, colours) => {
  renderImage(effect, true);
  const blended = screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && style(node)?.mixBlendMode === 'difference',
  );
  expect(within(blended, colours)).toHaveLength(1);
  // Under the difference layer, a black silhouette would only turn into the white one.
  expect(within(blended, 'Image')).toHaveLength(colours === 'Image' ? 1 : 0);
  const white = effect === 'wave' ? hosts('RNSVGRect')[0] : images()[0];
  if (effect === 'wave') {
    // The white, cut by the same band, only where the picture is (its alpha as the mask).
    expect(white.props.fill.payload).toBe(-1);
    const [silhouette, picture] = hosts('RNSVGImage');
    expect(defined('RNSVGMask', white.props.mask).findByType('RNSVGImage' as never)).toBe(
      silhouette,
    );
    const band = (ref: string) => defined('RNSVGClipPath', ref).findByType('RNSVGPath' as never);
    expect(band(white.props.clipPath).props.d).toBe(band(picture.props.clipPath).props.d);
  } else {
    expect(style(white).tintColor).toBe('white');
  }
});
