import { PREVIEW_INDEX } from '../../functions/src/contract/database_paths';
import { INTRO_MS } from '../../src/views/intro/home_state';
import { UPDATE_URL_DELAY_MS } from '../../src/views/store/web_view_state';
import { CONFIRM_WAIT_MS } from '../../src/views/welcome/welcome_back_state';
import type { Servers } from './env';
import {
  byTestId,
  clickAt,
  enterCode,
  loadAt,
  markAt,
  openPage,
  shownAt,
  waitForShopPage,
  type BenchPage,
  type Probe,
} from './session';

/** The splash's fade; its own module brings in the database SDK, which wants the app around it. */
export const SPLASH_FADE_MS = 2000;

export interface LatencyRun {
  /** welcome shown after the 2-second splash fade */
  welcome: number;
  /** intro shown after the 2-second wait of a confirmed code and the record's arrival */
  intro: number;
  /** the store's first load request after the 2-second intro */
  storeRequest: number;
  /** load request after the 1-second delay of updateUrl */
  updateUrl: number;
  /** load request after a tap on a bottom-menu entry, one per entry tapped */
  menu: number[];
}

const MENU_TAPS = [
  ['Promoções', '/collections/novidades.html'],
  ['Perfil', '/account.html'],
  ['Home', '/demo-shop'],
] as const;

const inbound = (probe: Probe, text: string, after: number) =>
  probe.ws.find((frame) => !frame.out && frame.t >= after && frame.head.includes(text))?.t;

async function tapMenu(p: BenchPage, shop: string, option: string, path: string): Promise<void> {
  await byTestId(p.page, `bottom-menu-item-${option}`).click();
  await waitForShopPage(p.page, shop, (url) => url.replace(/\/$/, '').endsWith(path));
}

/** One trip down the main road: splash, welcome, code, intro, store, menu, product page. */
export async function measureLatency(s: Servers): Promise<LatencyRun> {
  const p = await openPage(s.browser, s.origin);
  try {
    const { page } = p;
    await byTestId(page, 'welcome-published').waitFor({ timeout: 20000 });
    await enterCode(page, 'demo');
    await waitForShopPage(page, s.shop, (url) => url.includes('?origin=mobile'));
    // The menu redraws with the first page; tap once it is there.
    await byTestId(page, 'bottom-menu').waitFor();
    for (const [option, path] of MENU_TAPS) await tapMenu(p, s.shop, option, path);

    await byTestId(page, 'bottom-menu-item-Pontos').click();
    await byTestId(page, 'product-card-Luminária Aurora').click({ timeout: 20000 });
    await byTestId(page, 'product-details').click({ timeout: 20000 });
    await waitForShopPage(page, s.shop, (url) => url.includes('luminaria-aurora'));

    const probe = await p.probe();
    const splash = markAt(probe, 'splash:fade') ?? NaN;
    const confirm = clickAt(probe, 'confirm') ?? NaN;
    const record = inbound(probe, `${PREVIEW_INDEX}/demo`, confirm) ?? NaN;
    const introTimer = markAt(probe, 'intro:timer') ?? NaN;
    const updateUrl = markAt(probe, 'store:updateUrl') ?? NaN;
    const menu = MENU_TAPS.map(([option, path]) => {
      const tap = clickAt(probe, `bottom-menu-item-${option}`) ?? NaN;
      return (loadAt(probe, (url) => url.endsWith(path), tap) ?? NaN) - tap;
    });
    return {
      welcome: (shownAt(probe, 'welcome-published') ?? NaN) - splash - SPLASH_FADE_MS,
      intro:
        (shownAt(probe, 'intro', confirm) ?? NaN) - Math.max(confirm + CONFIRM_WAIT_MS, record),
      storeRequest:
        (loadAt(probe, (url) => url.includes('?origin=mobile')) ?? NaN) - introTimer - INTRO_MS,
      updateUrl:
        (loadAt(probe, (url) => url.includes('luminaria-aurora'), updateUrl) ?? NaN) -
        updateUrl -
        UPDATE_URL_DELAY_MS,
      menu,
    };
  } finally {
    await p.close();
  }
}
