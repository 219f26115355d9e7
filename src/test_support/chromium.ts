import { execFileSync } from 'child_process';
import { existsSync } from 'fs';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Debian's Chromium, from CHROMIUM_PATH or PATH; nothing downloads a browser of its own. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: apt-get install chromium (or set CHROMIUM_PATH)');
}

// Without these, Chromium keeps calling home and this closed network refuses it.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium, started headless with the arguments above. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * Answers the page's requests under `origin` from `pages` (path → body, read at each request, so
 * a test may add pages), as HTML or, for a ".pdf" path, a PDF; any other path is a 404.
 */
export function routePages(
  page: Page,
  origin: string,
  pages: Record<string, string>,
): Promise<unknown> {
  return page.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const body = pages[path];
    if (body === undefined) return route.fulfill({ status: 404, body: '' });
    const contentType = path.endsWith('.pdf') ? 'application/pdf' : 'text/html';
    return route.fulfill({ status: 200, contentType, body });
  });
}
