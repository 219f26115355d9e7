import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Product } from '../../models/product';
import { setGlobals } from '../../utils/global_data';
import { ProductList } from './product_list';
import { PAGE_FRACTION } from './showcase';

// The test renderer has no UI thread to move the cards: they move as in the browser.
jest.mock('../native_driver', () => ({ NATIVE_DRIVER: false }));

const ACCENT = 'rgba(79,68,188,1)';
const IDLE = 'rgba(158,158,158,0.302)';
const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');
const PAGE = WIDTH * PAGE_FRACTION;
const products = (count: number, name = 'Produto ') =>
  Array.from({ length: count }, (_, i) => new Product('p.png', name + i, '', 10 + i, 'u'));

function dotColor(index: number): string {
  const style = screen.getByTestId('pagination_' + index).props.style;
  return [style].flat().find((s) => s?.backgroundColor)?.backgroundColor;
}

const dots = (count: number) => Array.from({ length: count }, (_, i) => dotColor(i));

/** Scale and opacity of the card of product `index`, as drawn. */
function look(index: number): [number, number] {
  const page = screen.getByTestId('showcase-page-' + index, { includeHiddenElements: true });
  const style = StyleSheet.flatten(page.props.style);
  const scale = (style.transform as { scale: number }[])[0].scale;
  return [scale, style.opacity as number];
}

const contentWidth = (count: number) => WIDTH + (count - 1) * PAGE;

/** The carousel scrolled to `pages` pages from the first card, as a drag or a flick leaves it. */
async function scrollTo(pages: number, count = 5) {
  fireEvent.scroll(screen.getByTestId('product-carousel'), {
    nativeEvent: {
      contentOffset: { x: pages * PAGE, y: 0 },
      contentSize: { width: contentWidth(count), height: HEIGHT / 2.7 },
      layoutMeasurement: { width: WIDTH, height: HEIGHT / 2.7 },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
  // The list builds the cards that came near in batches.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/** The list laid out on the screen, as a phone reports it. */
async function layOut(count: number) {
  const list = screen.getByTestId('product-carousel');
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: WIDTH, height: HEIGHT / 2.7 } } });
  fireEvent(list, 'contentSizeChange', contentWidth(count), HEIGHT / 2.7);
  await act(() => jest.advanceTimersByTimeAsync(100));
}

async function renderList(list: Product[], onOpen = jest.fn()) {
  const view = render(<ProductList products={list} onOpen={onOpen} />);
  // The icon font comes after the first render.
  await act(() => jest.advanceTimersByTimeAsync(100));
  return { onOpen, view };
}

beforeEach(() => {
  // "itemCount muito grande" for every long collection drawn.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

beforeAll(() => {
  jest.useFakeTimers();
  setGlobals({ cashback: { currency: 'R$', color: '#4f44bc' } });
});

afterAll(() => {
  jest.useRealTimers();
  setGlobals({ cashback: undefined });
});

it('marks the centred card among five dots and follows the carousel', async () => {
  await renderList(products(5));
  expect(dots(5)).toEqual([ACCENT, IDLE, IDLE, IDLE, IDLE]);
  await scrollTo(0.4);
  expect(dots(5)).toEqual([ACCENT, IDLE, IDLE, IDLE, IDLE]);
  await scrollTo(0.6);
  expect(dots(5)).toEqual([IDLE, ACCENT, IDLE, IDLE, IDLE]);
  await scrollTo(4);
  expect(dots(5)).toEqual([IDLE, IDLE, IDLE, IDLE, ACCENT]);
});

it.each([
  [0, [1, 1], [0.8, 0.5], [0.6, 0]],
  [0.5, [0.9, 0.75], [0.9, 0.75], [0.7, 0.25]],
  [1, [0.8, 0.5], [1, 1], [0.8, 0.5]],
  [3, [0.6, 0], [0.6, 0], [0.8, 0.5]],
])('scrolled %d pages on, draws the first three cards at %j, %j, %j', async (pages, ...cards) => {
  await renderList(products(5));
  await layOut(5);
  await scrollTo(pages);
  cards.forEach(([scale, opacity], i) => {
    expect(look(i)[0]).toBeCloseTo(scale);
    expect(look(i)[1]).toBeCloseTo(opacity);
  });
});

it('opens the tapped product and shows its price as money', async () => {
  const { onOpen } = await renderList(products(2));
  expect(screen.getByText('R$ 10,00')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('product-card-Produto 1'));
  expect(onOpen).toHaveBeenCalledWith(products(2)[1]);
});

it('keeps the favourite beside the card, a control of its own that opens nothing', async () => {
  const { onOpen } = await renderList(products(1));
  const card = screen.getByRole('button', { name: /Produto 0/ });
  const favorite = screen.getByRole('button', { name: 'Favoritar' });
  expect(within(card).queryByRole('button', { name: 'Favoritar' })).toBeNull();
  fireEvent.press(favorite);
  expect(onOpen).not.toHaveBeenCalled();
});

it('does not open a card when the press ends a drag that moved the carousel', async () => {
  const { onOpen } = await renderList(products(3));
  const card = screen.getByTestId('product-card-Produto 0');
  fireEvent(card, 'pressIn');
  await scrollTo(0.3);
  fireEvent.press(card);
  expect(onOpen).not.toHaveBeenCalled();
  fireEvent(card, 'pressIn');
  await scrollTo(0.32);
  fireEvent.press(card);
  expect(onOpen).toHaveBeenCalledWith(products(3)[0]);
});

it.each([
  [0, false],
  [20, false],
  [21, true],
])('with %i products draws as many dots, warning about too many: %s', async (count, warns) => {
  const log = jest.mocked(console.log);
  await renderList(products(count));
  expect(screen.queryAllByTestId(/^pagination_/)).toHaveLength(count);
  expect(log.mock.calls.some(([line]) => line === 'itemCount muito grande')).toBe(warns);
});

const builtCards = () =>
  screen.queryAllByTestId(/^product-card-/, { includeHiddenElements: true }).length;
const drawnDots = () => screen.queryAllByTestId(/^pagination_/).length;
const every = (count: number) => Array.from({ length: count - 1 }, (_, i) => i + 1);

it.each([
  [30, every(29)],
  [1000, [1, 2, 3, 500, 998, 999, 998]],
  [100000, [1, 2, 50000, 99999, 99998]],
])('of %i products builds a few cards and dots, and scrolling reaches %j', async (count, stops) => {
  await renderList(products(count));
  expect(builtCards()).toBeLessThanOrEqual(3);
  await layOut(count);
  expect(builtCards()).toBeLessThanOrEqual(10);
  // Dots too far from the carousel to come on screen are left out: two screens' worth at most.
  expect(drawnDots()).toBeLessThanOrEqual(Math.min(count, (4 * HEIGHT) / 20 + 2));
  for (const stop of stops) {
    await scrollTo(stop, count);
    expect(screen.getByTestId('product-card-Produto ' + stop)).toBeOnTheScreen();
    // The first two stay built, for a quick way back to the start.
    expect(builtCards()).toBeLessThanOrEqual(12);
  }
});

it('draws the dots on screen of a long collection, centred on the carousel', async () => {
  await renderList(products(1000));
  // The column of a thousand dots is 20 000 high: the middle ones lie beside the cards.
  expect(screen.getByTestId('pagination_499')).toBeOnTheScreen();
  expect(screen.getByTestId('pagination_500')).toBeOnTheScreen();
  expect(screen.queryByTestId('pagination_0')).toBeNull();
  expect(screen.queryByTestId('pagination_999')).toBeNull();
  await scrollTo(499, 1000);
  expect(dotColor(499)).toBe(ACCENT);
  expect(dotColor(500)).toBe(IDLE);
});

it('keeps its card for another collection of the same size, else starts at the first', async () => {
  const { view } = await renderList(products(5));
  await layOut(5);
  await scrollTo(2);
  view.rerender(<ProductList products={products(5, 'Outro ')} onOpen={jest.fn()} />);
  expect(dots(5)).toEqual([IDLE, IDLE, ACCENT, IDLE, IDLE]);
  expect(look(2)).toEqual([1, 1]);
  view.rerender(<ProductList products={products(3, 'Outro ')} onOpen={jest.fn()} />);
  expect(dots(3)).toEqual([ACCENT, IDLE, IDLE]);
  expect(look(0)).toEqual([1, 1]);
});
