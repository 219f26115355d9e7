/**
 * The browser draws no flights: its page slides in by a transform of our own, so the page's
 * picture is only where it lands once the slide is over, and the browser measures late.
 */
export function SharedPictureHost() {
  return null;
}
