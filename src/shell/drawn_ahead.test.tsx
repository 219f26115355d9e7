/*
 * Runs the intro and store screens from the route table with a fake web view that records its
 * mounts and calls. One test builds the store ahead and checks that it stays idle until the
 * intro's timer opens it; the other opens it directly. Time moves only as the tests advance the
 * fake clock.
 */
import { act, screen } from '@testing-library/react-native';

import demo from '../../demo/preview-index.json';
import type { RouteName } from '../models/route_name';
import { drawAhead, navigationRef, pushRoute } from '../services/navigation/navigation';
import { FakeWebView } from '../test_support/fake_web_view';
import { loadRecord } from '../test_support/load_record';
import { renderScreen } from '../test_support/render_screen';
import type { DbMap } from '../utils/global_data';
import { routes } from './routes';

const screenOf = (name: RouteName) => routes.find((route) => route.name === name)!.component;
const preloaded = () =>
  (navigationRef.getRootState() as { preloadedRoutes?: { name: string }[] } | undefined)
    ?.preloadedRoutes;

beforeEach(() => {
  jest.useFakeTimers();
  loadRecord('demo', demo['000_preview'].demo as DbMap);
});

afterEach(() => jest.useRealTimers());

function renderIntroAndStore(): FakeWebView {
  const web = new FakeWebView();
  renderScreen(
    { '/home': screenOf('/home'), '/webViewContainer': screenOf('/webViewContainer') },
    { ports: { webView: web.Component } },
  );
  return web;
}

it('builds the store hidden and asks for its page only when the intro opens it', async () => {
  const web = renderIntroAndStore();
  act(() => drawAhead('/webViewContainer'));
  // Asking twice for the same route must still leave a single preloaded entry.
  act(() => drawAhead('/webViewContainer'));
  expect(preloaded()?.map((route) => route.name)).toEqual(['/webViewContainer']);
  // Built, but nothing of the screen has started: no web view, no load.
  expect(screen.getByTestId('store-screen', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('store-screen')).toBeNull();
  // At 1900 ms the intro's timer has 100 ms left; the next 200 ms make 2100 and cross it.
  await act(() => jest.advanceTimersByTimeAsync(1900));
  expect(web.mounts).toBe(0);
  expect(web.calls).toEqual([]);

  // The intro's two seconds run from its first frame; then the same build is shown.
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByTestId('store-screen')).toBeTruthy();
  expect(web.mounts).toBe(1);
  expect(web.calls).toEqual(['load http://localhost:8081/demo-shop/?origin=mobile']);
  // Opening moves the preloaded entry into the stack; one left here would mean a second build.
  expect(preloaded()).toEqual([]);
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    '/home',
    '/webViewContainer',
  ]);
});

it('opens a screen not built ahead as before', async () => {
  const web = renderIntroAndStore();
  // Without drawAhead the route is already among the navigator's screens when first rendered, so
  // the store starts with no hidden phase.
  await act(async () => pushRoute('/webViewContainer'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(web.mounts).toBe(1);
  expect(web.calls).toEqual(['load http://localhost:8081/demo-shop/?origin=mobile']);
});
