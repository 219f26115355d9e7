import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { sharedMessages } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import {
  colorAt,
  hueAt,
  stepHue,
  type Hsv,
  type PickerColor,
  type Size,
} from './color_picker_logic';
import { ColorValues } from './color_values';

// Fixed sizes: the thumbs are placed without waiting for a layout.
const AREA: Size = { width: 300, height: 200 };
const SLIDER: Size = { width: 300, height: 25 };
const THUMB = 35;
/** How far a thumb reaches past the edges of its area. */
export const THUMB_OVERHANG = THUMB / 2;
const HUE_STEPS = [0, 60, 120, 180, 240, 300, 360];
const HUES = ['#ff0000', '#ffff00', '#00ff00', '#00ffff', '#0000ff', '#ff00ff', '#ff0000'] as const;
// Each layer fades to its own colour made transparent, so platforms that blend gradients
// premultiplied and those that do not draw the same.
const WHITE_ACROSS = [toRgba(Palette.white), toRgba(Palette.transparentWhite)] as const;
const BLACK_DOWN = [toRgba(Palette.transparent), toRgba(Palette.black)] as const;
const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

type Animated3 = Record<keyof Hsv, Animated.Value>;

/** Saturation/value area, hue slider and the colour's numbers as RGB, HSV or HSL. */
export function ColorPicker({ color }: { color: PickerColor }) {
  const hsv = useAnimatedHsv(color);
  return (
    <View style={styles.picker}>
      <SaturationValueArea color={color} hsv={hsv} />
      <HueSlider color={color} hsv={hsv} />
      <ColorValues color={color} />
    </View>
  );
}

/**
 * The colour as three animated values that draw the areas and thumbs; a change sets them, and
 * the thumbs move without a redraw of their components.
 */
function useAnimatedHsv(color: PickerColor): Animated3 {
  const [values] = useState(() => {
    const { h, s, v } = color.hsv;
    return { h: new Animated.Value(h), s: new Animated.Value(s), v: new Animated.Value(v) };
  });
  useEffect(() => {
    let last = color.hsv;
    return color.changes.subscribe(() => {
      const next = color.hsv;
      for (const key of ['h', 's', 'v'] as const) {
        if (next[key] !== last[key]) values[key].setValue(next[key]);
      }
      last = next;
    });
  }, [color, values]);
  return values;
}

const hueColor = (h: Animated.Value) =>
  h.interpolate({ inputRange: HUE_STEPS, outputRange: [...HUES] });
const along = (value: Animated.Value, from: number, to: number) =>
  value.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

/** Picks with a finger on an area: a touch picks where it lands, a drag keeps picking. */
function usePicking(color: PickerColor, pick: (hsv: Hsv, x: number, y: number) => Hsv) {
  return useMemo(() => {
    // Where the finger landed; a drag adds the distance moved, as Android measures later
    // positions against whatever view is under the finger then.
    const start = { x: 0, y: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // A drag that began here stays here, also when the finger wanders off the area.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: ({ nativeEvent }) => {
        start.x = nativeEvent.locationX;
        start.y = nativeEvent.locationY;
        color.pick(pick(color.hsv, start.x, start.y));
      },
      onPanResponderMove: (_, { dx, dy }) =>
        color.pick(pick(color.hsv, start.x + dx, start.y + dy)),
    }).panHandlers;
  }, [color, pick]);
}

const pickInArea = (hsv: Hsv, x: number, y: number) => colorAt(hsv.h, x, y, AREA);
const pickHue = (hsv: Hsv, x: number) => ({ ...hsv, h: hueAt(x, SLIDER.width) });

const STEPS = [{ name: 'increment' }, { name: 'decrement' }];
// The area is left to sight and touch; screen readers get the hue slider and the fields below.
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function SaturationValueArea({ color, hsv }: { color: PickerColor; hsv: Animated3 }) {
  const handlers = usePicking(color, pickInArea);
  const [look] = useState(() => ({
    hue: hueColor(hsv.h),
    thumb: [
      { translateX: along(hsv.s, 0, AREA.width) },
      { translateY: along(hsv.v, AREA.height, 0) },
    ],
    whiteness: along(hsv.s, 1, 0),
    blackness: along(hsv.v, 1, 0),
  }));
  return (
    // Touches are measured against this view, so it must stay a view of its own.
    <Animated.View
      testID="color-picker-area"
      collapsable={false}
      style={[styles.area, { backgroundColor: look.hue }]}
      {...HIDDEN}
      {...handlers}
    >
      <LinearGradient style={styles.layer} colors={WHITE_ACROSS} {...ACROSS} />
      <LinearGradient style={styles.layer} colors={BLACK_DOWN} />
      <Animated.View
        testID="color-picker-area-thumb"
        style={[styles.thumb, { transform: look.thumb }]}
      >
        <Animated.View style={[styles.thumbFill, { backgroundColor: look.hue }]}>
          <Animated.View style={[styles.fillLayer, styles.white, { opacity: look.whiteness }]} />
          <Animated.View style={[styles.fillLayer, styles.black, { opacity: look.blackness }]} />
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

function HueSlider({ color, hsv }: { color: PickerColor; hsv: Animated3 }) {
  const handlers = usePicking(color, pickHue);
  const hue = useSyncExternalStore(color.changes.subscribe, () => Math.round(color.hsv.h));
  const messages = sharedMessages();
  const [look] = useState(() => ({
    hue: hueColor(hsv.h),
    thumb: [
      { translateX: hsv.h.interpolate({ inputRange: [0, 360], outputRange: [0, SLIDER.width] }) },
      { translateY: SLIDER.height / 2 },
    ],
  }));
  return (
    <View
      testID="color-picker-hue"
      collapsable={false}
      style={styles.slider}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={messages.getMessage(messages.colorHue)}
      accessibilityValue={{ min: 0, max: 360, now: hue }}
      accessibilityActions={STEPS}
      onAccessibilityAction={({ nativeEvent }) =>
        color.pick(stepHue(color.hsv, nativeEvent.actionName === 'increment' ? 10 : -10))
      }
      {...handlers}
    >
      <LinearGradient style={styles.layer} colors={HUES} {...ACROSS} />
      <Animated.View
        testID="color-picker-hue-thumb"
        style={[styles.thumb, { transform: look.thumb }]}
      >
        <Animated.View style={[styles.thumbFill, { backgroundColor: look.hue }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { width: AREA.width, gap: 16 },
  area: { ...AREA, borderRadius: 8 },
  slider: { ...SLIDER, borderRadius: 8 },
  layer: { ...StyleSheet.absoluteFill, borderRadius: 8, pointerEvents: 'none' },
  thumb: {
    position: 'absolute',
    left: -THUMB / 2,
    top: -THUMB / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 1,
    borderColor: toRgba(Palette.white),
    backgroundColor: toRgba(Palette.white50),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 1px 2px ${toRgba(Palette.black30)}`,
    pointerEvents: 'none',
  },
  thumbFill: { width: 25, height: 25, borderRadius: 12.5, overflow: 'hidden' },
  fillLayer: StyleSheet.absoluteFill,
  white: { backgroundColor: toRgba(Palette.white) },
  black: { backgroundColor: toRgba(Palette.black) },
});
