/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenModule } from './lazy_screen';
import type { RouteName } from './navigation';

export type LaterRoute = Exclude<RouteName, '/' | '/welcome'>;

// The screens after the welcome screen. Each one's modules, and the libraries only it uses,
// are evaluated when the screen is first needed, not at launch.
export const screenModules: Record<LaterRoute, () => ScreenModule> = {
  '/home': () => require('../views/intro/home').Home,
  '/webViewContainer': () => require('../views/store/web_view_container').WebView,
  '/webViewQuorvix': () => require('../views/store/web_view_quorvix').WebViewQuorvix,
  '/cashbackHome': () => require('../views/cashback/cashback_home').CashbackHome,
  '/productPage': () => require('../views/cashback/cashback_pages').ProductPageScreen,
  '/rewardView': () => require('../views/cashback/cashback_pages').RewardViewScreen,
  '/trackingOrder': () => require('../views/tracking/tracking_view').TrackingView,
  '/editApp': () => require('../views/editor/edit_app_view').EditApp,
};

/** Work a screen's first frame would do, done while a screen that opens it shows. */
export const screenPreparations: Partial<Record<Exclude<RouteName, '/'>, () => unknown>> = {
  '/webViewContainer': () => require('../views/store/store_prepare').prepareStore(),
};
