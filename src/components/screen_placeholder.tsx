import type { ReactElement } from 'react';

import { navigationRef, resetTo } from '../services/navigation/navigation';
import { ErrorPlaceholder } from './error_placeholder';
import { PageTopBar } from './page_top_bar';

/**
 * Leaves a screen that failed to build: back to the screen below, unless that is the splash or
 * the intro, which lead nowhere once shown; then to the access-code screen.
 */
export function leaveFailedScreen(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const below = state?.routes[state.index - 1]?.name;
  if (below !== undefined && below !== '/' && below !== '/home') navigationRef.goBack();
  else resetTo('/welcome');
}

/**
 * The navigator's layout of every screen: a screen whose build fails shows the placeholder under a
 * bar with a way back, and the rest of the app goes on.
 */
export function screenLayout({ children }: { children: ReactElement }): ReactElement {
  return (
    <ErrorPlaceholder header={<PageTopBar title="" onBack={leaveFailedScreen} />}>
      {children}
    </ErrorPlaceholder>
  );
}
