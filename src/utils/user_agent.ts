/** The app's product token in the web view's user agent, by which a shop tells the app from a browser. */
export const USER_AGENT_PRODUCT = 'Quorvix';

/**
 * "Quorvix/1.2.0", appended to the system web view's own user agent. The version is cut at
 * the first character a product token may not hold, so the mark stays one token.
 */
export function userAgentMark(version: string | null | undefined): string {
  const token = /^[0-9A-Za-z.+_-]*/.exec((version ?? '').trim())![0];
  return token === '' ? USER_AGENT_PRODUCT : `${USER_AGENT_PRODUCT}/${token}`;
}
