import { setGlobals } from '../../utils/global_data';
import { Utils } from '../../utils/utils';
import {
  activeIndex,
  builtCards,
  CentreCard,
  cardScaleOpacity,
  cardTrack,
  passageKeyframes,
  dotColors,
  IDLE_DOT_COLOR,
  showcaseSizes,
  shownDots,
  splitPrice,
} from './showcase';

it.each([
  [0, 1, 1],
  [0.5, 0.9, 0.75],
  [-1, 0.8, 0.5],
  [1, 0.8, 0.5],
])('shows a card at distance %d at scale %d and opacity %d', (d, scale, opacity) => {
  const result = cardScaleOpacity(d);
  expect(result.scale).toBeCloseTo(scale);
  expect(result.opacity).toBeCloseTo(opacity);
});

/** The straight line between the two sample points around `x`, as an interpolation draws. */
function along(xs: number[], ys: number[], x: number): number {
  const above = xs.findIndex((at) => at > x);
  const i = above < 0 ? xs.length - 2 : Math.max(above - 1, 0);
  const t = Math.min(Math.max((x - xs[i]) / (xs[i + 1] - xs[i]), 0), 1);
  return ys[i] + t * (ys[i + 1] - ys[i]);
}

it.each([0, 0.25, 0.5, 1, 1.5, 2])(
  'draws card 3 at %d pages from the centre as the scale and opacity curve says',
  (d) => {
    const page = 234;
    const track = cardTrack(3, page);
    for (const offset of [(3 - d) * page, (3 + d) * page]) {
      expect(along(track.offsets, track.scales, offset)).toBeCloseTo(cardScaleOpacity(d).scale);
      expect(along(track.offsets, track.opacities, offset)).toBeCloseTo(
        cardScaleOpacity(d).opacity,
      );
    }
  },
);

it('fades a card out once it is two pages or more from the centre', () => {
  const track = cardTrack(0, 100);
  expect(along(track.offsets, track.opacities, 200)).toBe(0);
  expect(along(track.offsets, track.opacities, 5000)).toBe(0);
});

it('passes a card through the view on the same curve, centred half way', () => {
  const frames = passageKeyframes();
  expect(frames.map((f) => f.percent)).toEqual([0, 12.5, 50, 87.5, 100]);
  // A direct neighbour's centre is a page from the view's: 12.5 % of the passage from 50 %.
  expect(frames[1]).toEqual({ percent: 12.5, ...cardScaleOpacity(1) });
  expect(frames[2]).toEqual({ percent: 50, scale: 1, opacity: 1 });
  expect(frames[0].opacity).toBeCloseTo(1 / 3);
  expect(frames[4]).toEqual({ ...frames[0], percent: 100 });
});

it('sizes the cards and pictures of a screen 360 × 780', () => {
  const sizes = showcaseSizes(360, 780);
  expect(sizes.cardHeight).toBeCloseTo(288.9, 1);
  expect(sizes.cardWidth).toBe(200);
  expect(sizes.pictureWidth).toBeCloseTo(142.9, 1);
  expect(sizes.pictureHeight).toBeCloseTo(169.9, 1);
});

it('colours the active dot among those drawn and greys the others', () => {
  const accent = 0xff4f44bc;
  expect(dotColors(1, { first: 0, last: 2, top: 0 }, accent)).toEqual([
    IDLE_DOT_COLOR,
    accent,
    IDLE_DOT_COLOR,
  ]);
  expect(dotColors(0, { first: 450, last: 451, top: 0 }, accent)).toEqual([
    IDLE_DOT_COLOR,
    IDLE_DOT_COLOR,
  ]);
  expect(dotColors(0, { first: 0, last: -1, top: 0 }, accent)).toEqual([]);
});

it.each([
  // count, box height, reach: first and last drawn, top of the first in the box
  [5, 300, 1688, 0, 4, 100],
  [0, 300, 1688, 0, -1, 150],
  [20, 312, 100, 5, 14, 56],
  [1000, 300, 1000, 450, 549, -850],
  [100000, 300, 1000, 49950, 50049, -850],
])('of %i dots on a box %d high draws within %d of its middle', (...row) => {
  const [count, box, reach, first, last, top] = row;
  expect(shownDots(count, box, reach)).toEqual({ first, last, top });
  // Each dot left out, with its margins, lies wholly beyond the reach; the next one in does not.
  const slot = (i: number) => top + (i - first) * 20 - box / 2;
  if (first > 0) expect(slot(first - 1) + 20).toBeLessThanOrEqual(-reach);
  if (last < count - 1) expect(slot(last + 1)).toBeGreaterThanOrEqual(reach);
  if (count > 0) expect(slot(first) + 20).toBeGreaterThan(-reach);
});

it.each([
  [0.4, 5, 0],
  [0.6, 5, 1],
  [4.2, 5, 4],
  [-0.3, 5, 0],
  [0, 0, 0],
])('takes progress %d of %i cards as card %i', (progress, count, index) => {
  expect(activeIndex(progress, count)).toBe(index);
});

it.each([
  [0, 1000, 0, 4],
  [500, 1000, 496, 504],
  [999, 1000, 995, 999],
  [1200, 1000, 995, 999],
  [1, 2, 0, 1],
  [0, 0, 0, -1],
])('around card %i of %i builds cards %i to %i', (settled, count, first, last) => {
  expect(builtCards(settled, count)).toEqual({ first, last });
});

it.each([
  ['pt', 1234.5, 'R$ 1234', '.50'],
  ['en', 1234.5, 'R$ 1234', '.50'],
  ['pt', 19.9, 'R$ 19', '.90'],
])('splits the price in %s: %d into %s and %s', (language, price, large, small) => {
  setGlobals({ language, cashback: { currency: 'R$' } });
  expect(splitPrice(Utils.formatMoney(price))).toEqual({ large, small });
  setGlobals({ language: undefined, cashback: undefined });
});

it('signals the centre card only when the position passes half way to another', () => {
  const centre = new CentreCard();
  const changes: number[] = [];
  centre.changed.subscribe(() => changes.push(centre.index));
  for (const progress of [0.2, 0.49, 0.51, 0.9, 1.2, 7, 7.5]) centre.follow(progress, 5);
  expect(changes).toEqual([1, 4]);
});
