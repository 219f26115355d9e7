/* eslint-disable @typescript-eslint/no-require-imports */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createElement, memo, type ComponentType } from 'react';

import { SplashPage } from '../views/splash/splash_page';
import { splashPageState } from '../views/splash/splash_page_state';
import { DrawnAhead } from './drawn_ahead';
import { lazyScreen, type LazyScreen, type ScreenLoader } from './lazy_screen';
import type { RootStackParamList, RouteName } from '../models/route_name';

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

type RouteRow = {
  /**
   * The screen: drawn from the start, or its module (and the libraries only it uses) evaluated
   * when the screen is first opened or preloaded. In the browser all of them come in the rest
   * of the app's script, with the navigator.
   */
  screen:
    { atStart: ComponentType<{ navigation?: StackNavigation }> } | { whenNeeded: ScreenLoader };
  /** The screens this one can open, loaded while it is shown, so that none waits for its module. */
  preloads?: readonly RouteName[];
  /** How long after this screen is shown its preloads start. */
  preloadAfterMs?: number;
  /** Work this screen's first frame would do, done while a screen that preloads it is shown. */
  prepare?: () => unknown;
  /**
   * The screen this one opens after its fixed time, built hidden while it is shown (once `ready`
   * settles), so that opening it costs a frame and not a whole build.
   */
  drawAhead?: { route: RouteName; ready?: () => Promise<unknown> };
};

/** The app's routes, one row each, in the navigator's order; the initial route "/" stays first. */
const ROUTE_TABLE: Record<RouteName, RouteRow> = {
  '/': {
    screen: { atStart: SplashPage },
    preloads: ['/welcome'],
    // The welcome screen's look follows the preview index, which is read once.
    drawAhead: { route: '/welcome', ready: () => splashPageState().indexReadEnded },
  },
  '/welcome': {
    screen: { whenNeeded: () => require('../views/welcome/update_prompt').UpdatedWelcomeRoute },
    preloads: ['/home', '/webViewContainer', '/editApp', '/webViewQuorvix'],
  },
  '/home': {
    screen: { whenNeeded: () => require('../views/intro/home').Home },
    preloads: ['/webViewContainer'],
    drawAhead: { route: '/webViewContainer' },
  },
  '/webViewContainer': {
    screen: { whenNeeded: () => require('../views/store/web_view_container').StoreScreen },
    prepare: () => require('../views/store/store_prepare').prepareStore(),
    preloads: ['/cashbackHome', '/trackingOrder'],
    // Until its first page is in, so as not to slow that page.
    preloadAfterMs: 3000,
  },
  '/webViewQuorvix': {
    screen: { whenNeeded: () => require('../views/store/web_view_quorvix').WebViewQuorvix },
  },
  '/cashbackHome': {
    screen: { whenNeeded: () => require('../views/cashback/cashback_home').CashbackHome },
    preloads: ['/productPage', '/rewardView'],
  },
  '/productPage': {
    screen: { whenNeeded: () => require('../views/cashback/cashback_pages').ProductPageScreen },
  },
  '/rewardView': {
    screen: { whenNeeded: () => require('../views/cashback/cashback_pages').RewardViewScreen },
  },
  '/trackingOrder': {
    screen: { whenNeeded: () => require('../views/tracking/tracking_view').TrackingView },
  },
  '/editApp': {
    screen: { whenNeeded: () => require('../views/editor/edit_app_view').EditApp },
  },
};

const rows = Object.entries(ROUTE_TABLE) as [RouteName, RouteRow][];

const lazyScreens = new Map<RouteName, LazyScreen>();

/** The navigator's screens, from the route table. */
export const routes: { name: RouteName; component: ComponentType }[] = rows.map(([name, row]) => {
  if ('atStart' in row.screen) {
    // It reads only its navigation object, which stays: opening another screen leaves it alone.
    const component = memo(row.screen.atStart, (a, b) => a.navigation === b.navigation);
    return { name, component };
  }
  const screen = lazyScreen(row.screen.whenNeeded);
  lazyScreens.set(name, screen);
  // No screen reads the navigator's props; one element for all renders lets a navigation
  // that only shows or covers the screen leave its tree alone.
  const content = createElement(screen.component);
  const DrawableRoute = () => createElement(DrawnAhead, null, content);
  return { name, component: DrawableRoute };
});

/**
 * What loads (and prepares) the screens that `name` can open, and how long after it is shown;
 * and the screen it opens next, to be built ahead once its module is in.
 */
export function preloadsAfter(name: RouteName): {
  preloads: (() => void)[];
  afterMs: number;
  drawAhead?: { route: RouteName; ready: () => Promise<unknown> };
} {
  const row = ROUTE_TABLE[name];
  const ahead = row.drawAhead;
  return {
    preloads: (row.preloads ?? []).map((next) => () => {
      lazyScreens.get(next)?.preload();
      ROUTE_TABLE[next].prepare?.();
    }),
    afterMs: row.preloadAfterMs ?? 0,
    drawAhead: ahead && { route: ahead.route, ready: ahead.ready ?? (() => Promise.resolve()) },
  };
}
