/** A push request that got no answer in time; the service may or may not have taken it. */
export class PushTimeoutError extends Error {
  override name = 'PushTimeoutError';
}
