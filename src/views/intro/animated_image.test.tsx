import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { AnimatedImage } from './animated_image';
import { WaveClipper } from './wave_clipper';

const url = 'https://shop.test/logo.png';
const { width, height } = Dimensions.get('window');
const box = { width, height: height / 2 };

beforeEach(() => jest.useFakeTimers());

const images = () => screen.UNSAFE_queryAllByType(Image);
const within = (root: ReactTestInstance, type: string) =>
  root.findAll((node) => node.type === type);
const hosts = (type: string) => within(screen.UNSAFE_root, type);
const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
/** The SVG definition a reference such as a clip path or mask names. */
const defined = (type: string, name: string) =>
  hosts(type).find((node) => node.props.name === name)!;
/** What the UI thread last gave an element animated by it. */
const animated = (node: ReactTestInstance) => {
  let at: ReactTestInstance | null = node;
  while (at && at.props.jestAnimatedProps === undefined) at = at.parent;
  return at!.props.jestAnimatedProps.value;
};

function renderImage(effect: string, inverted = false) {
  render(<AnimatedImage effect={effect} imageUrl={url} fullScreen={false} inverted={inverted} />);
}

it.each([
  [false, 2, { width, height: width / 2, left: 0, top: (height / 2 - width / 2) / 2 }],
  [true, 0.5, { width: height * 0.5, height, left: (width - height * 0.5) / 2, top: 0 }],
])(
  'full screen %p: an image of aspect %p fills the box width or height',
  (fullScreen, aspect, rect) => {
    render(<AnimatedImage effect="zoom" imageUrl={url} fullScreen={fullScreen} />);
    fireEvent(images()[0], 'load', {
      nativeEvent: { source: { width: 100 * aspect, height: 100 } },
    });
    const placed = style(images()[0]);
    expect(placed.width).toBeCloseTo(rect.width);
    expect(placed.height).toBeCloseTo(rect.height);
    expect(placed.left).toBeCloseTo(rect.left);
    expect(placed.top).toBeCloseTo(rect.top);
  },
);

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
  act(() => jest.advanceTimersByTime(2000));
  expect(animated(band).d).toBe(new WaveClipper(0.2).getClip(box));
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
  act(() => jest.advanceTimersByTime(1000));
  expect(animated(band).x).toBeCloseTo(-width / 2);
  act(() => jest.advanceTimersByTime(1000));
  expect(animated(band).x).toBeCloseTo(-width);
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
