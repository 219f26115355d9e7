import type { ComponentType } from 'react';

import type { RouteName } from './navigation';
import { CashbackHome } from './views/cashback_home';
import { EditApp } from './views/edit_app_view';
import { Home } from './views/home';
import { SplashPage } from './views/splash_page';
import { TrackingView } from './views/tracking_view';
import { UpdatedWelcomeRoute } from './views/update_prompt';
import { WebView } from './views/web_view_container';
import { WebViewQuorvix } from './views/web_view_quorvix';

/** The screens of the route table; each one is added with the screen that it opens. */
export const routes: { name: RouteName; component: ComponentType }[] = [
  // The initial route; it stays first.
  { name: '/', component: SplashPage },
  { name: '/welcome', component: UpdatedWelcomeRoute },
  { name: '/home', component: Home },
  { name: '/webViewContainer', component: WebView },
  { name: '/webViewQuorvix', component: WebViewQuorvix },
  { name: '/cashbackHome', component: CashbackHome },
  { name: '/trackingOrder', component: TrackingView },
  { name: '/editApp', component: EditApp },
];
