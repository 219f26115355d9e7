import { getApp, getApps } from 'firebase/app';
import {
  getToken,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
  type AppCheck,
} from 'firebase/app-check';

import { Settings } from '../../utils/settings';
import { initializeCloudProject } from './database_connection';

declare global {
  var FIREBASE_APPCHECK_DEBUG_TOKEN: string | boolean | undefined;
}

let appCheck: AppCheck | undefined;

/**
 * A browser App Check token: reCAPTCHA Enterprise with the build's site key, or the debug
 * provider with a registered debug token in development builds. It rides in the database
 * client's script, which holds the Firebase core it shares.
 */
export async function appCheckToken(): Promise<string | undefined> {
  if (!appCheck) {
    if (Settings.appCheckDebugToken !== '') {
      globalThis.FIREBASE_APPCHECK_DEBUG_TOKEN = Settings.appCheckDebugToken;
    }
    if (getApps().length === 0) initializeCloudProject();
    appCheck = initializeAppCheck(getApp(), {
      provider: new ReCaptchaEnterpriseProvider(Settings.appCheckSiteKey),
      isTokenAutoRefreshEnabled: true,
    });
  }
  return (await getToken(appCheck, false)).token;
}
