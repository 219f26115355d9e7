import { Palette } from './palette';
import { statusBarStyleOn } from './status_bar_style';

it.each([
  ['the dark app bar #1f1f1f', 'light', 0xff1f1f1f],
  ['the demo violet', 'light', Palette.violet],
  ['the splash violet at 70 % over white, a lavender', 'dark', Palette.violet70],
  ['the welcome navy', 'light', Palette.welcomeNavy],
  ['white', 'dark', Palette.white],
  ['a light yellow primary colour', 'dark', 0xffffeb3b],
  ['a mid green (#4caf50)', 'dark', 0xff4caf50],
  ['a mid grey just past the turn (#757575)', 'light', 0xff757575],
  ['a black veil at 10 % over white', 'dark', 0x1a000000],
  ['no colour', 'dark', undefined],
])('on %s the icons are %s', (_, style, color) => {
  expect(statusBarStyleOn(color)).toBe(style);
});
