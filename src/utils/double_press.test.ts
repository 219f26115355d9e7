import { DoublePress } from './double_press';

it.each([
  [1500, true],
  [2000, true],
  [2001, false],
  [3000, false],
])('a second press %i ms after the first completes it: %p', (gap, completes) => {
  const presses = new DoublePress();
  expect(presses.press(10_000)).toBe(false);
  expect(presses.press(10_000 + gap)).toBe(completes);
});

it('a press after the window arms it afresh from that press', () => {
  const presses = new DoublePress();
  presses.press(0);
  expect(presses.press(2500)).toBe(false);
  expect(presses.lastBackPress).toBe(2500);
  expect(presses.press(4000)).toBe(true);
});
