import type { ScreenLoader } from './lazy_screen';
import type { RouteName } from './navigation';
import { screenModules } from './screen_modules';

// On a phone the whole bundle is there from the start; only evaluation waits.
export const screenLoaders: Record<Exclude<RouteName, '/'>, ScreenLoader> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  '/welcome': () => require('./views/welcome/update_prompt').UpdatedWelcomeRoute,
  ...screenModules,
};
