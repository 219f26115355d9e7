import { Category } from '../../models/category';
import { Ticket } from '../../models/ticket';
import { ticketColors, stripHeight, ticketBoxHeight } from './missions';

const category = (color: string, count: number) =>
  new Category(
    color,
    Array.from({ length: count }, (_, i) => new Ticket('t' + i, '', 1)),
  );

const alphas = (colors: number[]) => colors.map((c) => c >>> 24);

it.each([
  [1, [255]],
  [3, [255, 166, 77]],
  [4, [255, 196, 136, 77]],
])('fades %i tickets of a category from opaque to 30 %%', (count, expected) => {
  const colors = ticketColors(category('#4f44bc', count));
  expect(alphas(colors)).toEqual(expected);
  expect(colors.every((c) => (c & 0xffffff) === 0x4f44bc)).toBe(true);
});

it.each(['', 'blue', '#4f44zz'])('fails on the category colour "%s"', (color) => {
  expect(() => ticketColors(category(color, 2))).toThrow(TypeError);
});

it.each([
  [800, 160, 124],
  [640, 160, 124],
  [667, 166.75, 130.75],
  [1000, 200, 160],
])('gives a screen %i high a strip of %d and ticket boxes of %d', (height, strip, box) => {
  expect(stripHeight(height)).toBe(strip);
  expect(ticketBoxHeight(stripHeight(height))).toBe(box);
});
