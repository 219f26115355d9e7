import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import { AnimatedImage } from './animated_image';

const url = 'https://shop.test/logo.png';
const { width, height } = Dimensions.get('window');

function images() {
  return screen.UNSAFE_getAllByType(Image);
}

it.each([
  [false, 2, { width, height: width / 2, left: 0, top: (height / 2 - width / 2) / 2 }],
  [true, 0.5, { width: height * 0.5, height, left: (width - height * 0.5) / 2, top: 0 }],
])(
  'full screen %p: an image of aspect %p fills the box width or height',
  (fullScreen, aspect, rect) => {
    render(<AnimatedImage effect="zoom" imageUrl={url} fullScreen={fullScreen} />);
    fireEvent(images()[0], 'load', { source: { width: 100 * aspect, height: 100 } });
    const style = StyleSheet.flatten(images()[0].props.style);
    expect(style.width).toBeCloseTo(rect.width);
    expect(style.height).toBeCloseTo(rect.height);
    expect(style.left).toBeCloseTo(rect.left);
    expect(style.top).toBeCloseTo(rect.top);
  },
);

it.each([
  ['wave', 1, 1],
  ['darkwave', 2, 1],
  ['zoom', 1, 0],
  ['Zoom', 1, 0],
])('%s draws %i image(s) in %i mask(s)', (effect, imageCount, maskCount) => {
  render(<AnimatedImage effect={effect} imageUrl={url} fullScreen={false} />);
  expect(images()).toHaveLength(imageCount);
  expect(screen.UNSAFE_queryAllByType('RNCMaskedView' as never)).toHaveLength(maskCount);
});
