// The app's own colours, as 32-bit ARGB values; views turn them into style text with toRgba.
// The shop's colours are not here: they come from its record.

export const Palette = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  transparentWhite: 0x00ffffff,

  // Black and white at the opacities the screens lay over pictures and surfaces.
  black87: 0xdd000000,
  black87Exact: 0xde000000,
  black54: 0x8a000000,
  black50: 0x80000000,
  black50Low: 0x7f000000,
  black40: 0x66000000,
  black38: 0x61000000,
  black30: 0x4d000000,
  black25: 0x40000000,
  black20: 0x33000000,
  black16: 0x28000000,
  black15: 0x26000000,
  black12: 0x1f000000,
  white90: 0xe5ffffff,
  white85: 0xd9ffffff,
  white80: 0xccffffff,
  white50: 0x7fffffff,
  white40: 0x66ffffff,
  nearWhite: 0xfffefefe,
  nearWhite99: 0xfefefefe,
  nearWhite93: 0xeefefefe,

  // Greys and inks.
  ink: 0xff202020,
  onSurface: 0xff1d1b20,
  grey: 0xff9e9e9e,
  grey30: 0x4d9e9e9e,
  grey50: 0xfffafafa,
  grey300: 0xffe0e0e0,
  cssGrey: 0xff808080,
  toastGrey: 0xe6323232,

  // The brand's violet: the welcome gradient, the editor's bars, the splash's frame.
  violet: 0xff4f44bc,
  violet70: 0xb24f44bc,
  quorvixViolet: 0xff5446bf,
  welcomeNavy: 0xff083090,
  welcomeLilac: 0xffa15cf1,
  welcomeLightLilac: 0xffb961ff,
  // The splash screen's page; the phone's own launch screen and the window beneath the app are
  // drawn in it too (app.config.ts), so the hand-over from one to the other shows no seam.
  splashPage: 0xffffffff,

  // Signal colours.
  red: 0xfff44336,
  yellow: 0xffffeb3b,
  green: 0xff4caf50,
  green70: 0xb34caf50,
  blue: 0xff2196f3,
  alertRed: 0xffc44444,
  alertRedDark: 0xffb24f4f,
  errorRed: 0xffb00020,
  errorRed50: 0x80b00020,
  errorRed8: 0x14b00020,
  errorText: 0xff780014,
  priceOrange: 0xffe0450a,
  heartPink: 0xffff8993,

  // The iOS alert of the update prompt.
  alertSurface: 0xf2f8f8f8,
  alertHairline: 0x4d3c3c43,
  iosBlue: 0xff007aff,

  // The demo tracking screen.
  trackingTodo: 0xffd1d2d7,
  trackingComplete: 0xff5e6172,
  trackingLine: 0xff989898,
  trackingDate: 0xffb6b2b2,
  trackingAmbient: 0xff9b9b9b,
  timelineInk: 0xff2d2d2d,
} as const;

export type PaletteColor = keyof typeof Palette;

/** A colour for React Native styles and SVG fills; colours stay ARGB numbers until the view. */
export function toRgba(argb: number): string {
  const alpha = Number((((argb >>> 24) & 0xff) / 255).toFixed(3));
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${alpha})`;
}
