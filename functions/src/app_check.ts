// Firebase App Check in front of the relay and the intake: a request from a genuine install of
// the shop's app carries a token in X-Firebase-AppCheck, signed by Firebase for that app.
import type { App } from 'firebase-admin/app';

import { header, textAnswer, type RelayRequest, type RelayResponse } from './http';

export const APP_CHECK_HEADER = 'x-firebase-appcheck';

/** off: not looked at; monitor: a missing or wrong token is logged and served; enforce: 401. */
export const APP_CHECK_MODES = ['off', 'monitor', 'enforce'] as const;
export type AppCheckMode = (typeof APP_CHECK_MODES)[number];

/** Resolves with the token's app when Firebase signed it for this project; rejects otherwise. */
export type AppCheckVerifier = (token: string) => Promise<{ appId: string }>;

export interface AppCheckConfig {
  mode: AppCheckMode;
  verify: AppCheckVerifier;
  log: (line: string) => void;
}

/**
 * The verifier of firebase-admin: Firebase's signature, this project, not expired. Loaded at
 * the first token, so a relay with App Check off never loads it.
 */
export function firebaseAppCheckVerifier(app?: App): AppCheckVerifier {
  return async (token) => {
    const { getAppCheck } = await import('firebase-admin/app-check');
    const { appId } = await getAppCheck(app).verifyToken(token);
    return { appId };
  };
}

const reason = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 200);

/** The refusal of a request without a valid token, or undefined when it may go on. */
export async function checkAppCheck(
  config: AppCheckConfig,
  request: Pick<RelayRequest, 'headers' | 'path'>,
): Promise<RelayResponse | undefined> {
  if (config.mode === 'off') return undefined;
  const token = header(request.headers, APP_CHECK_HEADER);
  let fault: string | undefined;
  if (token === '') {
    fault = 'no App Check token';
  } else {
    try {
      await config.verify(token);
    } catch (error) {
      fault = `App Check token not valid: ${reason(error)}`;
    }
  }
  if (fault === undefined) return undefined;
  const path = request.path.split('?')[0];
  if (config.mode === 'monitor') {
    config.log(`app check (monitor) ${path}: ${fault}; served`);
    return undefined;
  }
  config.log(`refused 401 ${path}: ${fault}`);
  return textAnswer(401, 'a valid App Check token is required');
}
