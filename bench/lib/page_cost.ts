import type { Servers } from './env';
import { byTestId, enterCode, openPage, waitForShopPage, type Probe } from './session';

export interface PageCost {
  url: string;
  /** time spent in the progress, page-started and page-finished callbacks */
  callbackMs: number;
  progressEvents: number;
  /** scripts the app ran in the page, and messages the page posted back */
  messages: number;
  hideRuns: number;
  /** hide-style runs that found their element already there */
  hideRunsAfterElement: number;
  /** redraws of the whole store screen */
  storeRenders: number;
}

const STEPS: { control: string; path: string }[] = [
  { control: 'bottom-menu-item-Promoções', path: '/collections/novidades.html' },
  { control: 'bottom-menu-item-Perfil', path: '/account.html' },
  { control: 'floating-button', path: '/cart.html' },
  { control: 'bottom-menu-item-Home', path: '/demo-shop' },
];

const SETTLE_MS = 600;

/** Per page load of the store: what the app spends on it, page by page. */
export async function measurePageCost(s: Servers): Promise<PageCost[]> {
  const p = await openPage(s.browser, s.origin);
  try {
    const { page } = p;
    await byTestId(page, 'welcome-published').waitFor({ timeout: 20000 });
    await enterCode(page, 'demo');
    let frame = await waitForShopPage(page, s.shop, (url) => url.includes('?origin=mobile'));
    await page.waitForTimeout(SETTLE_MS);
    for (const { control, path } of STEPS) {
      await byTestId(page, control).click();
      frame = await waitForShopPage(page, s.shop, (url) => url.replace(/\/$/, '').endsWith(path));
      await page.waitForTimeout(SETTLE_MS);
    }
    // A link of the page itself, which the app learns of only from the frame.
    await frame.click('.product-card[href$="vaso-terra.html"]');
    await waitForShopPage(page, s.shop, (url) => url.endsWith('vaso-terra.html'));
    await page.waitForTimeout(SETTLE_MS);
    return perPage(await p.probe());
  } finally {
    await p.close();
  }
}

function perPage(probe: Probe): PageCost[] {
  const starts = probe.marks.filter((m) => m.name === 'store:pageStarted');
  return starts.map((start, i) => {
    const from = start.t;
    const to = starts[i + 1]?.t ?? Infinity;
    const inside = (t: number) => t >= from && t < to;
    const measures = probe.marks.filter(
      (m) => m.type === 'measure' && m.name.startsWith('store:') && inside(m.t),
    );
    const scripts = probe.scripts.filter((run) => inside(run.t));
    const renders = probe.marks.filter((m) => m.name === 'store:render' && inside(m.t));
    const page = probe.loads.find((load) => inside(load.t))?.url;
    return {
      url: (page ?? scripts[0]?.url ?? '?').replace(/^https?:\/\/[^/]+/, ''),
      callbackMs: measures.reduce((sum, m) => sum + m.ms, 0),
      progressEvents: measures.filter((m) => m.name === 'store:progress').length,
      messages: scripts.length + probe.messages.filter(inside).length,
      hideRuns: scripts.filter((run) => run.hide).length,
      hideRunsAfterElement: scripts.filter((run) => run.hide && run.already).length,
      storeRenders: renders.length,
    };
  });
}
