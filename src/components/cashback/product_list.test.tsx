import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { Product } from '../../models/product';
import { setGlobals } from '../../utils/global_data';
import { ProductList } from './product_list';

const ACCENT = 'rgba(79,68,188,1)';
const IDLE = 'rgba(158,158,158,0.302)';
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => new Product('p.png', 'Produto ' + i, '', 10 + i, 'u'));

function dots(count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const style = screen.getByTestId('pagination_' + i).props.style;
    return [style].flat().find((s) => s?.backgroundColor)?.backgroundColor;
  });
}

async function renderList(
  list: Product[],
  onOpen = jest.fn(),
  controller?: RefObject<CarouselRef | null>,
) {
  render(<ProductList products={list} onOpen={onOpen} controller={controller} />);
  // The icon font and the carousel's first frames come after the first render.
  await act(() => jest.advanceTimersByTimeAsync(100));
  return onOpen;
}

beforeAll(() => {
  jest.useFakeTimers();
  setGlobals({ cashback: { currency: 'R$', color: '#4f44bc' } });
});

afterAll(() => {
  jest.useRealTimers();
  setGlobals({ cashback: undefined });
});

it('marks the centred card among five dots and follows the carousel', async () => {
  const controller = createRef<CarouselRef>();
  await renderList(products(5), jest.fn(), controller);
  expect(dots(5)).toEqual([ACCENT, IDLE, IDLE, IDLE, IDLE]);
  act(() => controller.current!.next());
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(dots(5)).toEqual([IDLE, ACCENT, IDLE, IDLE, IDLE]);
});

it('opens the tapped product and shows its price as money', async () => {
  const onOpen = await renderList(products(2));
  expect(screen.getByText('R$ 10,00')).toBeOnTheScreen();
  // The side card is hidden from accessibility, not from the finger.
  fireEvent.press(screen.getByTestId('product-card-Produto 1', { includeHiddenElements: true }));
  expect(onOpen).toHaveBeenCalledWith(products(2)[1]);
});

it('keeps the favourite beside the card, a control of its own that opens nothing', async () => {
  const onOpen = await renderList(products(1));
  const card = screen.getByRole('button', { name: /Produto 0/ });
  const favorite = screen.getByRole('button', { name: 'Favoritar' });
  expect(within(card).queryByRole('button', { name: 'Favoritar' })).toBeNull();
  fireEvent.press(favorite);
  expect(onOpen).not.toHaveBeenCalled();
});

it('does not open a card when the press ends a drag that moved the carousel', async () => {
  const controller = createRef<CarouselRef>();
  const onOpen = await renderList(products(3), jest.fn(), controller);
  const card = screen.getByTestId('product-card-Produto 0');
  fireEvent(card, 'pressIn');
  act(() => controller.current!.next());
  await act(() => jest.advanceTimersByTimeAsync(400));
  fireEvent.press(card);
  expect(onOpen).not.toHaveBeenCalled();
  fireEvent(card, 'pressIn');
  fireEvent.press(card);
  expect(onOpen).toHaveBeenCalledWith(products(3)[0]);
});

it.each([
  [0, false],
  [20, false],
  [21, true],
])('with %i products draws as many dots, warning about too many: %s', async (count, warns) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderList(products(count));
  expect(screen.queryAllByTestId(/^pagination_/)).toHaveLength(count);
  expect(log.mock.calls.some(([line]) => line === 'itemCount muito grande')).toBe(warns);
  log.mockRestore();
});

it('builds only the cards near the centre of a long collection, the others as they come', async () => {
  const controller = createRef<CarouselRef>();
  await renderList(products(1000), jest.fn(), controller);
  const built = () =>
    screen.queryAllByTestId(/^product-card-/, { includeHiddenElements: true }).length;
  expect(built()).toBeLessThanOrEqual(5);
  expect(screen.getByTestId('pagination_999')).toBeOnTheScreen();
  for (let i = 0; i < 10; i++) {
    act(() => controller.current!.next());
    await act(() => jest.advanceTimersByTimeAsync(400));
  }
  expect(
    screen.getByTestId('product-card-Produto 10', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(built()).toBeLessThanOrEqual(5);
});
