import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../../models/route_name';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens a route above the current screen. */
export function pushRoute(name: RouteName): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name));
}

/**
 * Builds the screen of a route now, hidden, so that pushing it later only shows it: its work
 * is done while the screen before it waits out its fixed time. One such screen per route.
 */
export function drawAhead(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  // The root navigator is a stack, whose state lists the routes built ahead.
  const state = navigationRef.getRootState() as
    { preloadedRoutes?: { name: string }[] } | undefined;
  if (!state || state.preloadedRoutes?.some((route) => route.name === name)) return;
  navigationRef.dispatch(CommonActions.preload(name));
}

/** Replaces the current screen; a screen of that route below is popped back to, never doubled. */
export function replaceRoute(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const below = state.routes.slice(0, -1).findIndex((route) => route.name === name);
  if (below >= 0) {
    navigationRef.dispatch(StackActions.pop(state.routes.length - 1 - below));
  } else {
    navigationRef.dispatch(StackActions.replace(name));
  }
}

/** Goes to a route and removes every other screen. */
export function resetTo(name: RouteName): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }
}

/** Whether there is a screen below the current one to go back to. */
export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Back to the screen below, when there is one. */
export function goBack(): void {
  if (canGoBack()) navigationRef.goBack();
}
