// Firebase App Check on the app's side: a token that tells the push relay and the error intake
// this request comes from a genuine install. Each platform has its adapter; a build without
// App Check has one that gives no token, and the relay then serves it only with APP_CHECK off
// or monitor.

/** The header the relay and the intake read the token from. */
export const APP_CHECK_HEADER = 'X-Firebase-AppCheck';
/** How long a request waits for a token before it goes without one. */
export const APP_CHECK_WAIT_MS = 3000;

export interface AppCheckTokens {
  /** A current token (the SDK caches and refreshes it), or undefined when this build has none. */
  token(): Promise<string | undefined>;
}

export const NO_APP_CHECK: AppCheckTokens = { token: async () => undefined };

let tokens: () => AppCheckTokens = () => NO_APP_CHECK;

/** Start-up hands in the device's tokens; asked at first use, so the SDK loads only then. */
export function provideAppCheck(given: () => AppCheckTokens): void {
  tokens = given;
}

/**
 * The header for a request to the relay or the intake, or none: a provider that fails or is
 * slow costs the request its token, never the request itself.
 */
export async function appCheckHeaders(waitMs = APP_CHECK_WAIT_MS): Promise<Record<string, string>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), waitMs);
  });
  try {
    const token = await Promise.race([
      Promise.resolve()
        .then(() => tokens().token())
        .catch((error: unknown) => {
          console.log('App Check: no token: ' + (error instanceof Error ? error.message : error));
          return undefined;
        }),
      late,
    ]);
    return token ? { [APP_CHECK_HEADER]: token } : {};
  } finally {
    clearTimeout(timer);
  }
}
