/*
 * Renders the mission tabs with one strip of up to 20,000 tickets and checks that the number of
 * built cards stays bounded while every stop of the scroll is reached. The test renderer lays
 * nothing out, so the strip's layout, content size and scroll positions are fired by hand, and
 * fake time is advanced for the list to build its batches. Only the first page is looked at: the
 * single category goes there, and the other pages get none.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Category } from '../../models/category';
import { Customer } from '../../models/customer';
import { Ticket } from '../../models/ticket';
import { renderScreen } from '../../test_support/render_screen';
import { setGlobals } from '../../utils/global_data';
import { TabView } from './tab_view';
import { TICKET_CARD_WIDTH } from './ticket_card';

const { width: WIDTH } = Dimensions.get('window');
/**
 * Must match the strip's width in the view: the window less a margin of 8 on either side.
 */
const STRIP = WIDTH - 16;
const sender = { sendNotification: jest.fn(async () => undefined) };

function renderMissions(count: number) {
  const tickets = Array.from({ length: count }, (_, i) => new Ticket('Missão ' + i, 'Faça', 1));
  const categories = [new Category('#4f44bc', tickets)];
  const controller = { index: 0, length: 4, animateTo: () => undefined };
  const customer = Customer.demo();
  const Missions = () => (
    <TabView
      oneSignalApi={sender}
      tabController={controller}
      categories={categories}
      customer={customer}
    />
  );
  renderScreen({ '/cashbackHome': Missions });
}

/**
 * Every tab page has a strip with this test id, so the search has to start inside the first page.
 */
const strip = () => within(screen.getByTestId('tab-page-0')).getByTestId('ticket-strip');
const builtTickets = () =>
  within(screen.getByTestId('tab-page-0')).queryAllByTestId(/^ticket-Missão/).length;

/** The first strip scrolled so that ticket `index` stands at its left edge, as a scroll ends. */
async function scrollTo(index: number, count: number) {
  // A scroll reports many times; each lets the list build another batch around it.
  for (let event = 0; event < 20; event++) {
    fireEvent.scroll(strip(), {
      nativeEvent: {
        contentOffset: { x: index * TICKET_CARD_WIDTH, y: 0 },
        contentSize: { width: count * TICKET_CARD_WIDTH, height: 160 },
        layoutMeasurement: { width: STRIP, height: 160 },
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  setGlobals({ cashback: { currency: 'R$' } });
});

afterEach(() => {
  jest.useRealTimers();
  setGlobals({ cashback: undefined });
});

it.each([
  [12, Array.from({ length: 11 }, (_, i) => i + 1)],
  [500, [1, 2, 250, 498, 499]],
  [20000, [1, 10000, 19999]],
])('of %i tickets builds what the strip shows, and scrolling reaches %j', async (count, stops) => {
  renderMissions(count);
  await act(() => jest.advanceTimersByTimeAsync(100));
  // What fits in the strip and the ticket beyond it.
  const shown = Math.ceil(STRIP / TICKET_CARD_WIDTH) + 1;
  expect(builtTickets()).toBeLessThanOrEqual(shown);
  // The list builds beyond its initial batch only once it knows both its own width and its
  // content's, so these two events come before any scrolling.
  fireEvent(strip(), 'layout', { nativeEvent: { layout: { width: STRIP, height: 160 } } });
  fireEvent(strip(), 'contentSizeChange', count * TICKET_CARD_WIDTH, 160);
  await act(() => jest.advanceTimersByTimeAsync(100));
  for (const stop of stops) {
    await scrollTo(stop, count);
    expect(screen.getByTestId('ticket-Missão ' + stop)).toBeOnTheScreen();
    // A strip's width built on either side, and the first ones kept for the way back.
    expect(builtTickets()).toBeLessThanOrEqual(4 * shown);
  }
});
