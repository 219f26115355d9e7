import {
  containedRect,
  flightPath,
  isOnScreen,
  stackTiming,
  type Rect,
} from './shared_picture_logic';

const rect = (x: number, y: number, width: number, height: number): Rect => ({
  x,
  y,
  width,
  height,
});
const SCREEN = rect(0, 0, 360, 780);

it.each([
  ['a square in a tall box, centred down', rect(10, 20, 100, 200), 1, rect(10, 70, 100, 100)],
  ['a wide picture in a square, centred down', rect(0, 0, 200, 200), 2, rect(0, 50, 200, 100)],
  ['a tall picture in a square, centred across', rect(0, 0, 200, 200), 0.5, rect(50, 0, 100, 200)],
  ['a picture of the box own shape fills it', rect(5, 5, 120, 60), 2, rect(5, 5, 120, 60)],
])('fits %s', (_, box, aspect, drawn) => {
  expect(containedRect(box, aspect)).toEqual(drawn);
});

it.each([
  ['inside', rect(20, 20, 100, 100), true],
  ['partly over the right edge', rect(300, 20, 100, 100), true],
  ['just right of the screen', rect(360, 20, 100, 100), false],
  ['above the screen', rect(20, -100, 100, 100), false],
  ['below the screen', rect(20, 780, 100, 100), false],
  ['of no size, as a picture not laid out', rect(0, 0, 0, 0), false],
])('a rectangle %s is on screen: %s', (_, box, shown) => {
  expect(isOnScreen(box, SCREEN)).toBe(shown);
});

it('flies from the card picture to the page picture, each drawn to fit its box', () => {
  // The showcase's card picture on a 360 × 780 screen, then the product page's 230 × 230 one.
  const card = rect(80, 140, 142.9, 169.9);
  const page = rect(20, 280, 230, 230);
  const path = flightPath(card, page, 2, SCREEN)!;
  // A picture twice as wide as tall lands 230 × 115, centred in its box.
  expect(path.frame).toEqual(rect(20, 337.5, 230, 115));
  // Over the card it is 142.9 wide, centred where the card's picture is centred.
  expect(path.start.scale).toBeCloseTo(142.9 / 230);
  expect(path.start.translateX).toBeCloseTo(80 + 142.9 / 2 - (20 + 115));
  expect(path.start.translateY).toBeCloseTo(140 + 169.9 / 2 - (280 + 115));
});

it('draws the flight in the coordinates of its layer, whose moves do not change', () => {
  const card = rect(80, 140, 100, 100);
  const page = rect(20, 280, 200, 200);
  const shifted = flightPath(card, page, 1, rect(0, 24, 360, 756))!;
  const plain = flightPath(card, page, 1, SCREEN)!;
  expect(shifted.frame).toEqual({ ...plain.frame, y: plain.frame.y - 24 });
  expect(shifted.start).toEqual(plain.start);
});

it.each([
  ['the card off screen', rect(400, 140, 100, 100), rect(20, 280, 200, 200), 1],
  ['the page picture off screen', rect(80, 140, 100, 100), rect(20, 900, 200, 200), 1],
  ['a picture of no size', rect(80, 140, 100, 100), rect(20, 280, 200, 200), 0],
  ['a picture of unknown size', rect(80, 140, 100, 100), rect(20, 280, 200, 200), NaN],
])('has no flight with %s', (_, from, to, aspect) => {
  expect(flightPath(from, to, aspect, SCREEN)).toBeUndefined();
});

it.each([
  ['android', 34, 450],
  ['android', 33, 450],
  ['android', 30, 200],
  ['ios', '18.2', 350],
])('moves with the %s %s stack over %i ms', (os, version, durationMs) => {
  expect(stackTiming(os, version).durationMs).toBe(durationMs);
});
