/** The preview's own origin: its pages are the app's, never a shop's (none outside a browser). */
export function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
