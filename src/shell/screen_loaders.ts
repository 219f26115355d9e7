import type { ScreenLoader } from './lazy_screen';
import type { RouteName } from './navigation';
import { screenModules } from './screen_modules';

// The screens come with the navigator (in the browser, in its script); each one's modules are
// evaluated when it is first needed.
export const screenLoaders: Record<Exclude<RouteName, '/'>, ScreenLoader> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  '/welcome': () => require('../views/welcome/update_prompt').UpdatedWelcomeRoute,
  ...screenModules,
};
