import type { ScreenLoader } from './lazy_screen';
import type { RouteName } from './navigation';
import type { LaterRoute } from './screen_modules';

// In the browser the welcome screen is a small chunk, and the screens after it one more:
// a library that two chunks share would otherwise be fetched with the splash screen.
const later =
  (name: LaterRoute): ScreenLoader =>
  () =>
    import('./screen_modules').then(({ screenModules }) => screenModules[name]());

export const screenLoaders: Record<Exclude<RouteName, '/'>, ScreenLoader> = {
  '/welcome': () => import('./views/welcome/update_prompt').then((m) => m.UpdatedWelcomeRoute),
  '/home': later('/home'),
  '/webViewContainer': later('/webViewContainer'),
  '/webViewQuorvix': later('/webViewQuorvix'),
  '/cashbackHome': later('/cashbackHome'),
  '/productPage': later('/productPage'),
  '/rewardView': later('/rewardView'),
  '/trackingOrder': later('/trackingOrder'),
  '/editApp': later('/editApp'),
};
