import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Platform, Text, View, type ViewProps } from 'react-native';

import { navigationRef, pushRoute } from '../services/navigation/navigation';
import { renderScreen } from '../test_support/render_screen';
import { setGlobals } from '../utils/global_data';
import { webViewKey } from '../utils/global_keys';
import { CashbackHome } from '../views/cashback/cashback_home';
import { ProductPageScreen } from '../views/cashback/cashback_pages';
import { stackTiming, type Rect } from './shared_picture_logic';

// Here the native driver's stand-in ends every animation at its first frame; the JS driver keeps
// the flight's own timing, so that it can be caught midway.
jest.mock('./native_driver', () => ({ NATIVE_DRIVER: false }));

const PHOTO = 'http://shop/lamp.png';
const lamp = { photo: PHOTO, name: 'Lamp', description: '', price: 10, url: 'http://shop/lamp' };
const { durationMs } = stackTiming(Platform.OS, Platform.Version);

const CARD = 'product-photo-Lamp';
const PAGE = 'product-photo';
const FLYING = 'flying-picture';

// Where the phone would lay the pictures out; the test renderer lays out nothing.
let rects: Record<string, Rect>;
const SCREEN: Rect = { x: 0, y: 0, width: 360, height: 780 };
const CARD_BOX: Rect = { x: 0, y: 120, width: 140, height: 170 };
const PAGE_BOX: Rect = { x: 20, y: 300, width: 230, height: 230 };

function Store() {
  useEffect(() => {
    webViewKey.current = { updateUrl: () => undefined, bringToFront: () => undefined };
    return () => void (webViewKey.current = null);
  }, []);
  return <Text>store</Text>;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const hidden = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
const isHidden = (testID: string) =>
  [hidden(testID)?.props.style].flat(9).some((s) => s?.opacity === 0);
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openProduct(loaded = true) {
  if (loaded) {
    const load = { nativeEvent: { source: { uri: PHOTO, width: 200, height: 100 } } };
    fireEvent(screen.getByTestId(CARD + '-image'), 'load', load);
  }
  fireEvent.press(screen.getByTestId('product-card-Lamp'));
  await advance(0);
  expect(routeNames()).toEqual(['/webViewContainer', '/cashbackHome', '/productPage']);
}

beforeAll(() => {
  jest.useFakeTimers();
  setGlobals({
    primaryColor: '#4f44bc',
    cashback: {
      currency: 'R$',
      color: '#4f44bc',
      activeCollections: ['novidades'],
      novidades: { a: lamp },
    },
  });
});

afterAll(() => {
  jest.useRealTimers();
  setGlobals({ cashback: undefined });
});

beforeEach(async () => {
  rects = { 'picture-layer': SCREEN, [CARD]: CARD_BOX, [PAGE]: PAGE_BOX };
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (
    this: { props: ViewProps },
    done,
  ) {
    const rect = rects[this.props.testID ?? ''];
    if (rect) done(rect.x, rect.y, rect.width, rect.height);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderScreen({
    '/webViewContainer': Store,
    '/cashbackHome': () => <CashbackHome pushSender={{ sendNotification: async () => '' }} />,
    '/productPage': ProductPageScreen,
  });
  act(() => pushRoute('/cashbackHome'));
  await advance(0);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('flies the card picture to the page picture over the push, then shows both again', async () => {
  await openProduct();
  const flying = screen.getByTestId(FLYING);
  // A picture twice as wide as tall lands 230 × 115 in the middle of the page's box, and starts
  // over the card's picture: 140 × 70 in the middle of the card's box.
  expect(flying).toHaveStyle({ left: 20, top: 357.5, width: 230, height: 115 });
  expect(flying).toHaveStyle({
    transform: [{ translateX: 70 - 135 }, { translateY: 205 - 415 }, { scale: 140 / 230 }],
  });
  expect([isHidden(CARD), isHidden(PAGE)]).toEqual([true, true]);

  await advance(durationMs + 50);
  expect(screen.queryByTestId(FLYING)).toBeNull();
  expect([isHidden(CARD), isHidden(PAGE)]).toEqual([false, false]);
});

it.each([
  ['the back arrow', () => fireEvent.press(screen.getByTestId('page-back'))],
  ['the system back', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
])('flies the picture back when %s closes the page', async (_, back) => {
  await openProduct();
  await advance(durationMs + 50);
  back();
  expect(screen.getByTestId(FLYING)).toBeOnTheScreen();
  expect([isHidden(CARD), isHidden(PAGE)]).toEqual([true, true]);
  // The page goes once its picture is drawn hidden.
  expect(routeNames()).toContain('/productPage');
  await advance(0);
  expect(routeNames()).toEqual(['/webViewContainer', '/cashbackHome']);
  expect(screen.getByTestId(FLYING)).toBeOnTheScreen();

  await advance(durationMs + 50);
  expect(screen.queryByTestId(FLYING)).toBeNull();
  expect(isHidden(CARD)).toBe(false);
});

it('turns back mid-flight when the page is closed while the picture flies to it', async () => {
  const scale = () =>
    [screen.getByTestId(FLYING).props.style].flat(9).find((s) => s?.transform)?.transform[2].scale;
  await openProduct();
  await advance(durationMs / 2);
  const midway = scale();
  expect(midway).toBeGreaterThan(140 / 230);
  expect(midway).toBeLessThan(1);
  fireEvent.press(screen.getByTestId('page-back'));
  await advance(0);
  expect(routeNames()).toEqual(['/webViewContainer', '/cashbackHome']);
  // It goes back from where it was, not from the page.
  expect(scale()).toBeCloseTo(midway, 1);
  await advance(durationMs + 50);
  expect(screen.queryByTestId(FLYING)).toBeNull();
  expect(isHidden(CARD)).toBe(false);
});

it.each([
  [
    'a pop it did not ask for, as a swipe',
    () => act(() => navigationRef.dispatch(StackActions.pop())),
  ],
  [
    'its "Detalhes", which leaves for the store',
    () => fireEvent.press(screen.getByText('Detalhes')),
  ],
])('leaves nothing when the page goes by %s mid-flight', async (_, close) => {
  await openProduct();
  await advance(durationMs / 2);
  expect(screen.getByTestId(FLYING)).toBeOnTheScreen();
  close();
  await advance(0);
  expect(routeNames()).not.toContain('/productPage');
  expect(screen.queryByTestId(FLYING)).toBeNull();
  if (hidden(CARD)) expect(isHidden(CARD)).toBe(false);
  await advance(durationMs + 50);
  expect(screen.queryByTestId(FLYING)).toBeNull();
});

it.each([
  ['the card picture off screen', () => void (rects[CARD] = { ...CARD_BOX, x: 400 }), true],
  ['the page picture not measured', () => void delete rects[PAGE], true],
  ['the picture not loaded yet', () => undefined, false],
])('opens and closes the page without a flight with %s', async (_, change, loaded) => {
  change();
  await openProduct(loaded);
  expect(screen.queryByTestId(FLYING)).toBeNull();
  expect([isHidden(CARD), isHidden(PAGE)]).toEqual([false, false]);
  fireEvent.press(screen.getByTestId('page-back'));
  expect(screen.queryByTestId(FLYING)).toBeNull();
  await advance(0);
  expect(routeNames()).toEqual(['/webViewContainer', '/cashbackHome']);
});
