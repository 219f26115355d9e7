import { getApp, getApps } from 'firebase/app';
import {
  getToken,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
  type AppCheck,
} from 'firebase/app-check';

import { hasCloudProject } from '../../firebase_options';
import { Settings } from '../../utils/settings';
import { initializeCloudProject } from '../database/database_connection';
import { NO_APP_CHECK, type AppCheckTokens } from './app_check';

declare global {
  var FIREBASE_APPCHECK_DEBUG_TOKEN: string | boolean | undefined;
}

/**
 * The browser's App Check: reCAPTCHA Enterprise with the build's site key, or the debug
 * provider with a registered debug token in development builds. Without a cloud project or a
 * site key there is no token.
 */
function browserAppCheck(): AppCheckTokens {
  let appCheck: AppCheck | undefined;
  return {
    token: async () => {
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
    },
  };
}

export const deviceAppCheck: AppCheckTokens =
  hasCloudProject && Settings.appCheckSiteKey !== '' ? browserAppCheck() : NO_APP_CHECK;
