import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DARKWAVE_STOPS, DARKWAVE_WIDTHS, EFFECT_MS, waveValue } from './animated_image_effects';
import { FittedImage, useOnProgress, type PictureProps } from './animated_image_picture';
import { wavePath } from './wave_clipper';

// Of the gradient DARKWAVE_WIDTHS widths wide only the first two ever come into view: the mask is two
// widths wide, its stops placed to match.
const MASK_WIDTHS = 2;
const maskStop = (stop: number) => `${((stop * DARKWAVE_WIDTHS) / MASK_WIDTHS) * 100}%`;

// The browser's own filter: on the colour values themselves, so each becomes 255 minus it.
const INVERT = { filter: 'invert(1)' } as ViewStyle;

/** The picture of the intro as its effect draws it, inverted when asked; CSS clips and masks. */
export function EffectPicture(props: PictureProps) {
  const picture = <Picture {...props} />;
  return props.inverted ? <View style={[props.box, INVERT]}>{picture}</View> : picture;
}

function Picture(props: PictureProps) {
  const { kind, url, box, rect, onAspect } = props;
  const image = <FittedImage url={url} box={box} rect={rect} onAspect={onAspect} />;
  if (kind === 'wave') return <WaveMask {...props}>{image}</WaveMask>;
  if (kind === 'darkwave') return <DarkwaveMask {...props}>{image}</DarkwaveMask>;
  return image;
}

type Cut = PictureProps & { children: ReactNode };

// Each frame sets the clip directly on the element, with no render of React.
function WaveMask({ progress, box, children }: Cut) {
  const { width, height } = box;
  const view = useRef<View>(null);
  const clip = useCallback(
    (t: number) => {
      // In the browser a view's ref is its element.
      (view.current as unknown as HTMLElement).style.clipPath =
        `path('${wavePath(width, height, waveValue(t))}')`;
    },
    [width, height],
  );
  useOnProgress(progress, clip);
  return (
    <View ref={view} style={box}>
      {children}
    </View>
  );
}

/**
 * The lit picture under a black-white-black gradient mask, over the same picture in black. The
 * mask slides left by one width while the picture inside slides back as far: two transforms,
 * which the compositor animates with no work of the page per frame.
 */
function DarkwaveMask({ url, box, rect, children }: Cut) {
  // A software rasteriser paints the mask pixel by pixel as the intro comes in: it covers only the
  // rows the picture lies on, and none until the picture has loaded and there is something to show.
  const top = rect ? Math.max(0, rect.y) : 0;
  const height = rect ? Math.min(box.height, rect.y + rect.height) - top : 0;
  const rows = { position: 'absolute', left: 0, top, width: box.width, height } as const;
  return (
    <View style={box}>
      <Silhouette url={url} box={box} rect={rect} />
      <View style={[rows, styles.cut]}>
        <View
          style={[{ width: MASK_WIDTHS * box.width, height }, styles.gradient, styles.slideMask]}
        >
          <View style={[{ width: box.width, height }, styles.slidePicture]}>
            <View style={[box, { marginTop: -top }]}>{children}</View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture in black: a black box masked by the picture itself. A CSS filter would do it too,
 * but a software rasteriser takes tens of milliseconds to paint one.
 */
function Silhouette({ url, box, rect }: Pick<PictureProps, 'url' | 'box' | 'rect'>) {
  const place = rect ?? { x: 0, y: 0, ...box };
  const mask = {
    maskImage: `url(${JSON.stringify(url)})`,
    maskSize: rect ? '100% 100%' : 'contain',
  } as ViewStyle;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cut]}>
      <View
        style={[
          styles.black,
          mask,
          { left: place.x, top: place.y, width: place.width, height: place.height },
        ]}
      />
    </View>
  );
}

function slide(to: string): ViewStyle {
  return {
    animationKeyframes: [
      { from: { transform: 'translateX(0)' }, to: { transform: `translateX(${to})` } },
    ],
    animationDuration: `${EFFECT_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
    willChange: 'transform',
  } as ViewStyle;
}

const styles = StyleSheet.create({
  cut: { overflow: 'hidden' },
  black: {
    position: 'absolute',
    backgroundColor: 'black',
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
  } as ViewStyle,
  gradient: {
    maskImage: `linear-gradient(to right, transparent ${maskStop(DARKWAVE_STOPS[0])}, black ${maskStop(
      DARKWAVE_STOPS[1],
    )}, transparent ${maskStop(DARKWAVE_STOPS[2])})`,
  } as ViewStyle,
  // A translation's percentages are of the element's own width: the mask is two widths wide.
  slideMask: slide(`${-100 / MASK_WIDTHS}%`),
  slidePicture: slide('100%'),
});
