import { computedOnce } from './utils/computed_once';
import { GlobalData } from './utils/global_data';
import { Palette } from './utils/palette';
import { mapEntry, textValue, Utils } from './utils/utils';

// Used only when the record has neither a cashback colour nor a primary colour.
const FALLBACK_COLOR = Palette.black;

type AppColors = {
  colorString: string | undefined;
  color: number | undefined;
  colorList: readonly number[];
};

// Computed together at first use and kept: later records do not change the app colours.
const appColors = computedOnce((): AppColors => {
  const cashbackColor = mapEntry(GlobalData.cashback, 'color');
  const colorString = textValue(
    cashbackColor === undefined || cashbackColor === null ? GlobalData.primaryColor : cashbackColor,
  );
  const color = Utils.hexToColor(colorString);
  const colorList = Object.freeze(Utils.generateColorScale(color ?? FALLBACK_COLOR));
  return { colorString, color, colorList };
});

/** The cashback colour text of the first record, else its primary colour text. */
export function appColorString(): string | undefined {
  return appColors.get().colorString;
}

/** The app colour as ARGB, unset when the colour text is missing or broken. */
export function appColor(): number | undefined {
  return appColors.get().color;
}

/** The app colour with alphas 255, 230, 204 and 179. */
export function appColorList(): readonly number[] {
  return appColors.get().colorList;
}

/** A height of 220 on a screen designed 640 high, scaled to the window's height. */
export function screenAwareSize(screenHeight: number): number {
  return (220 * screenHeight) / 640;
}
