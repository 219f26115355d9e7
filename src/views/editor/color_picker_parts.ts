/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Picker from 'reanimated-color-picker';

// The parts of the colour picker the editor uses, each from its own module: the package's index
// brings all five of its panels and fifteen sliders. The package's own types describe them.

export const ColorPicker: typeof Picker.default =
  require('reanimated-color-picker/lib/src/ColorPicker').default;
export const colorKit: typeof Picker.colorKit =
  require('reanimated-color-picker/lib/src/colorKit').default;
export const InputWidget: typeof Picker.InputWidget =
  require('reanimated-color-picker/lib/src/components/InputWidget/InputWidget').InputWidget;
export const Panel1: typeof Picker.Panel1 =
  require('reanimated-color-picker/lib/src/components/Panels/Panel1').Panel1;
export const HueSlider: typeof Picker.HueSlider =
  require('reanimated-color-picker/lib/src/components/Sliders/Hue/HueSlider').HueSlider;
