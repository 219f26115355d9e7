import { GlobalData } from './utils/global_data';
import { mapEntry, textValue, Utils } from './utils/utils';

// Used only when the record has neither a cashback colour nor a primary colour.
const FALLBACK_COLOR = 0xff000000;

type AppColors = {
  colorString: string | undefined;
  color: number | undefined;
  colorList: readonly number[];
};

let appColors: AppColors | undefined;

// Computed together at first use and kept: later records do not change the app colours.
function computeAppColors(): AppColors {
  if (appColors) return appColors;
  const cashbackColor = mapEntry(GlobalData.cashback, 'color');
  const colorString = textValue(
    cashbackColor === undefined || cashbackColor === null ? GlobalData.primaryColor : cashbackColor,
  );
  const color = Utils.hexToColor(colorString);
  const colorList = Object.freeze(Utils.generateColorScale(color ?? FALLBACK_COLOR));
  appColors = { colorString, color, colorList };
  return appColors;
}

/** Forgets the colours, as a new process would; for tests. */
export function forgetAppColors(): void {
  appColors = undefined;
}

/** The cashback colour text of the first record, else its primary colour text. */
export function appColorString(): string | undefined {
  return computeAppColors().colorString;
}

/** The app colour as ARGB, unset when the colour text is missing or broken. */
export function appColor(): number | undefined {
  return computeAppColors().color;
}

/** The app colour with alphas 255, 230, 204 and 179. */
export function appColorList(): readonly number[] {
  return computeAppColors().colorList;
}

/** A height of 220 on a screen designed 640 high, scaled to the window's height. */
export function screenAwareSize(screenHeight: number): number {
  return (220 * screenHeight) / 640;
}
