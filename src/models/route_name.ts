/** The app's route names are its paths; no route takes arguments. */
export type RouteName =
  | '/'
  | '/welcome'
  | '/home'
  | '/webViewContainer'
  | '/webViewQuorvix'
  | '/cashbackHome'
  | '/productPage'
  | '/rewardView'
  | '/editApp'
  | '/trackingOrder';

export type RootStackParamList = { [K in RouteName]: undefined };
