import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazy_screen';
import type { RouteName } from './navigation';
import { screenLoaders } from './screen_loaders';
import { screenPreparations } from './screen_modules';
import { SplashPage } from '../views/splash/splash_page';

const screens = Object.fromEntries(
  Object.entries(screenLoaders).map(([name, load]) => [name, lazyScreen(load)]),
) as Record<keyof typeof screenLoaders, LazyScreen>;

const screen = (name: keyof typeof screenLoaders) => ({ name, component: screens[name].component });

/** The screens of the route table; each one is added with the screen that it opens. */
export const routes: { name: RouteName; component: ComponentType }[] = [
  // The initial route; it stays first, and is the only screen loaded at start.
  { name: '/', component: SplashPage },
  screen('/welcome'),
  screen('/home'),
  screen('/webViewContainer'),
  screen('/webViewQuorvix'),
  screen('/cashbackHome'),
  screen('/productPage'),
  screen('/rewardView'),
  screen('/trackingOrder'),
  screen('/editApp'),
];

/**
 * The screens each one can open, loaded (and prepared, where a screen has such work) while it
 * is shown, so that none waits for its module.
 * The store's wait until its first page is in, so as not to slow that page.
 */
const NEXT: Partial<
  Record<RouteName, { screens: (keyof typeof screenLoaders)[]; afterMs?: number }>
> = {
  '/': { screens: ['/welcome'] },
  '/welcome': { screens: ['/home', '/webViewContainer', '/editApp', '/webViewQuorvix'] },
  '/home': { screens: ['/webViewContainer'] },
  '/webViewContainer': { screens: ['/cashbackHome', '/trackingOrder'], afterMs: 3000 },
  '/cashbackHome': { screens: ['/productPage', '/rewardView'] },
};

/** What loads the screens that `name` can open, and how long after it is shown. */
export function preloadsAfter(name: RouteName): { preloads: (() => void)[]; afterMs: number } {
  const next = NEXT[name];
  return {
    preloads: (next?.screens ?? []).map((screen) => () => {
      screens[screen].preload();
      screenPreparations[screen]?.();
    }),
    afterMs: next?.afterMs ?? 0,
  };
}
