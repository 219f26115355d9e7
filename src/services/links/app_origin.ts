/** The origin the app's own pages are served from: a phone's app has none. */
export function appOrigin(): string | undefined {
  return undefined;
}
