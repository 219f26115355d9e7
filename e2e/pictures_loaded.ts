import type { Page } from 'playwright-core';

/**
 * Resolves once every document of the page has its fonts and pictures in, so that a picture of
 * the page shows them. Playwright's page-wide "networkidle" is no such sign: once it has come,
 * a later request of the app's own and then the shop's frame can keep it away for good.
 */
export async function picturesLoaded(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame.waitForFunction(
      () =>
        document.readyState === 'complete' &&
        document.fonts.status === 'loaded' &&
        Array.from(document.images).every((image) => image.complete),
    );
  }
}
