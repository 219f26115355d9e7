import { hasCloudProject } from '../../firebase_options';
import { Settings } from '../../utils/settings';
import { loadFirebase } from '../database/load_firebase';
import { NO_APP_CHECK, type AppCheckTokens } from './app_check';

/**
 * The browser's App Check, with the JS SDK in the database client's script: a script of its own
 * would share the Firebase core with that one, and a shared module comes with the first frame.
 * Without a cloud project or a site key there is no token.
 */
export const deviceAppCheck: AppCheckTokens =
  hasCloudProject && Settings.appCheckSiteKey !== ''
    ? { token: async () => (await loadFirebase()).appCheckToken() }
    : NO_APP_CHECK;
