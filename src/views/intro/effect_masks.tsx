import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, {
  ClipPath,
  Defs,
  Image as SvgImage,
  LinearGradient,
  Mask,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';

import { useSvgId } from '../../components/path_clip';
import { darkwaveLeft, waveValue } from './animated_image_effects';
import {
  aspectOnLoad,
  FittedImage,
  pictureStyles,
  type Box,
  type PictureProps,
} from './animated_image_picture';
import { wavePath } from './wave_clipper';

// Masks and clips are drawn by react-native-svg, whose clip paths and masks render natively on
// Android and iOS with the new architecture; the picture they cut is an SVG image for that.
const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedRect = Animated.createAnimatedComponent(Rect);

const DARKWAVE_STOPS = [0.25, 0.5, 0.75] as const;
const DARKWAVE_COLORS = ['black', 'white', 'black'] as const;

// Inverting: a white silhouette with the picture over it in difference, |1 − c| = 1 − c, blended
// by the platform's compositor on the colour values themselves. An SVG colour matrix would not
// do: on iOS it runs in Core Image's linear-light working space, which brightens mid-tones.
const DIFFERENCE = { mixBlendMode: 'difference' } as ViewStyle;
const ISOLATE = { isolation: 'isolate' } as ViewStyle;

/** The picture of the intro as its effect draws it, inverted when asked. */
export function EffectPicture(props: PictureProps) {
  if (!props.inverted) return <Picture {...props} />;
  return (
    <View style={[props.box, ISOLATE]}>
      <Picture {...props} silhouette />
      <View style={[StyleSheet.absoluteFill, DIFFERENCE]}>
        <Picture {...props} colourOnly />
      </View>
    </View>
  );
}

type Layer = PictureProps & {
  /** only the picture's outline, in white, as far as the effect shows it */
  silhouette?: boolean;
  /** only what carries the picture's colours (a black silhouette inverts to the white one) */
  colourOnly?: boolean;
};

function Picture(props: Layer) {
  const { kind, url, box, rect, onAspect, silhouette, colourOnly } = props;
  if (kind === 'wave') return <SvgPicture {...props} tint={silhouette ? 'white' : undefined} />;
  if (kind === 'darkwave') {
    if (silhouette) return <FittedImage url={url} box={box} rect={rect} tint="white" />;
    if (colourOnly) return <SvgPicture {...props} />;
    return (
      <View style={box}>
        <FittedImage url={url} box={box} rect={rect} tint="black" onAspect={onAspect} />
        <SvgPicture {...props} />
      </View>
    );
  }
  const tint = silhouette ? 'white' : undefined;
  return <FittedImage url={url} box={box} rect={rect} tint={tint} onAspect={onAspect} />;
}

/**
 * The picture drawn inside an SVG, cut by the wave's clip path or the darkwave's luminance
 * mask; with a `tint` only its silhouette, in that colour, cut alike.
 */
function SvgPicture({
  kind,
  progress,
  url,
  box,
  rect,
  onAspect,
  tint,
}: PictureProps & { tint?: string }) {
  const id = useSvgId('picture');
  const place = rect
    ? { ...rect, preserveAspectRatio: 'none' }
    : { x: 0, y: 0, ...box, preserveAspectRatio: 'xMidYMid meet' };
  const clipPath = kind === 'wave' ? `url(#${id}-clip)` : undefined;
  const mask = kind === 'darkwave' ? `url(#${id}-mask)` : undefined;
  const image = <SvgImage href={url} {...place} onLoad={aspectOnLoad(onAspect)} />;
  return (
    <Svg width={box.width} height={box.height} style={pictureStyles.layer}>
      <Defs>
        {kind === 'wave' ? (
          <ClipPath id={`${id}-clip`}>
            <WavePath progress={progress} box={box} />
          </ClipPath>
        ) : null}
        {kind === 'darkwave' ? (
          <>
            <LinearGradient id={`${id}-gradient`} x1="0" y1="0" x2="1" y2="0">
              {DARKWAVE_STOPS.map((offset, i) => (
                <Stop key={offset} offset={offset} stopColor={DARKWAVE_COLORS[i]} />
              ))}
            </LinearGradient>
            <Mask id={`${id}-mask`}>
              <DarkwaveRect progress={progress} box={box} fill={`url(#${id}-gradient)`} />
            </Mask>
          </>
        ) : null}
        {tint ? (
          <Mask id={`${id}-alpha`} maskType="alpha">
            {image}
          </Mask>
        ) : null}
      </Defs>
      {tint ? (
        <Rect {...box} fill={tint} mask={`url(#${id}-alpha)`} clipPath={clipPath} />
      ) : (
        <SvgImage
          href={url}
          {...place}
          clipPath={clipPath}
          mask={mask}
          onLoad={aspectOnLoad(onAspect)}
        />
      )}
    </Svg>
  );
}

type Moving = { progress: SharedValue<number>; box: Box };

/** The band between the two waves, redrawn on the UI thread every frame. */
function WavePath({ progress, box: { width, height } }: Moving) {
  const animatedProps = useAnimatedProps(() => ({
    d: wavePath(width, height, waveValue(progress.value)),
  }));
  return <AnimatedPath animatedProps={animatedProps} />;
}

/**
 * The black-white-black gradient over a rectangle three widths wide, moving left by the image's
 * width on the UI thread: as a luminance mask it multiplies the picture by the gradient, and the
 * black silhouette beneath keeps the dark parts as opaque as the picture.
 */
function DarkwaveRect({ progress, box: { width, height }, fill }: Moving & { fill: string }) {
  const animatedProps = useAnimatedProps(() => ({ x: darkwaveLeft(progress.value, width) }));
  return (
    <AnimatedRect
      animatedProps={animatedProps}
      y={0}
      width={3 * width}
      height={height}
      fill={fill}
    />
  );
}
