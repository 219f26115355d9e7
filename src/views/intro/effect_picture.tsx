import { useMemo } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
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

import { useSvgId } from '../../hooks/use_svg_id';
import {
  DARKWAVE_STOPS,
  DARKWAVE_WIDTHS,
  darkwaveRange,
  waveRange,
  type Effect,
} from './animated_image_effects';
import {
  aspectOnLoad,
  FittedImage,
  pictureStyles,
  type Box,
  type PictureProps,
} from './animated_image_picture';

// Masks and clips are drawn by react-native-svg, whose clip paths and masks render natively on
// Android and iOS with the new architecture; the picture they cut is an SVG image for that.
// Animated's native driver sets the clip's path and the mask's offset on the UI thread: its props
// nodes update any prop of a view, and it interpolates numbers and strings of numbers alike.
const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedRect = Animated.createAnimatedComponent(Rect);

const DARKWAVE_COLORS = ['black', 'white', 'black'] as const;

// Inverting: a white silhouette with the picture over it in difference, |1 − c| = 1 − c, blended
// by the platform's compositor on the colour values themselves. An SVG colour matrix would not
// do: on iOS it runs in Core Image's linear-light working space, which brightens mid-tones.
const DIFFERENCE = { mixBlendMode: 'difference' } as ViewStyle;
const ISOLATE = { isolation: 'isolate' } as ViewStyle;

/** The picture of the intro as its effect draws it, inverted when asked. */
export function EffectPicture(props: PictureProps) {
  const motion = useMotion(props);
  if (!props.inverted) return <Picture {...props} {...motion} />;
  return (
    <View style={[props.box, ISOLATE]}>
      <Picture {...props} {...motion} silhouette />
      <View style={[StyleSheet.absoluteFill, DIFFERENCE]}>
        <Picture {...props} {...motion} colourOnly />
      </View>
    </View>
  );
}

/** What moves in the SVG, one animated node that every layer drawing it shares. */
type Motion = {
  /** the wave's band, as path data */
  band?: Animated.AnimatedInterpolation<string>;
  /** the darkwave gradient's left edge */
  maskLeft?: Animated.AnimatedInterpolation<number>;
};

function useMotion({ kind, progress, box: { width, height } }: PictureProps): Motion {
  return useMemo(() => motionOf(kind, progress, width, height), [kind, progress, width, height]);
}

function motionOf(kind: Effect, progress: Animated.Value, width: number, height: number): Motion {
  if (kind === 'wave') return { band: progress.interpolate(waveRange(width, height)) };
  if (kind === 'darkwave') return { maskLeft: progress.interpolate(darkwaveRange(width)) };
  return {};
}

type Layer = PictureProps &
  Motion & {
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
  band,
  maskLeft,
  url,
  box,
  rect,
  onAspect,
  tint,
}: Layer & { tint?: string }) {
  const id = useSvgId('picture');
  const place = rect
    ? { ...rect, preserveAspectRatio: 'none' }
    : { x: 0, y: 0, ...box, preserveAspectRatio: 'xMidYMid meet' };
  const clipPath = kind === 'wave' ? `url(#${id}-clip)` : undefined;
  const mask = kind === 'darkwave' ? `url(#${id}-mask)` : undefined;
  const image = <SvgImage href={url} {...place} onLoad={aspectOnLoad(url, onAspect)} />;
  return (
    <Svg width={box.width} height={box.height} style={pictureStyles.layer}>
      <Defs>
        {kind === 'wave' ? (
          <ClipPath id={`${id}-clip`}>
            <AnimatedPath d={band} />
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
              <DarkwaveRect left={maskLeft} box={box} fill={`url(#${id}-gradient)`} />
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
          onLoad={aspectOnLoad(url, onAspect)}
        />
      )}
    </Svg>
  );
}

/**
 * The black-white-black gradient over a rectangle three widths wide, moving left by the image's
 * width: as a luminance mask it multiplies the picture by the gradient, and the black silhouette
 * beneath keeps the dark parts as opaque as the picture.
 */
function DarkwaveRect({
  left,
  box: { width, height },
  fill,
}: {
  left: Motion['maskLeft'];
  box: Box;
  fill: string;
}) {
  return (
    <AnimatedRect x={left} y={0} width={DARKWAVE_WIDTHS * width} height={height} fill={fill} />
  );
}
