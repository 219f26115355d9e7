import { INTRO_MS } from '../../src/views/intro/home_state';
import { effectCode, type Servers } from './env';
import { SPLASH_FADE_MS } from './latency';
import {
  byTestId,
  enterCode,
  longFrames,
  markAt,
  openPage,
  waitForShopPage,
  type BenchPage,
  type CompositorFrames,
} from './session';

export const EFFECTS = ['zoom', 'leftToRight', 'topToBottom', 'spin360', 'wave', 'darkwave'];

export interface Smoothness {
  /** frames longer than 32 ms (the page's frames), or frames the compositor dropped */
  long: number;
  seconds: number;
  /** the longest of the page's frames; NaN for the compositor's */
  worst: number;
}

/**
 * CSS animations run on the compositor; a frame of the page's thread says nothing of them. A
 * run without one (a slowed page whose splash ended before its logo came) counts for nothing.
 */
function fromCompositor(frames: CompositorFrames): Smoothness {
  if (frames.expected === 0) return { long: NaN, seconds: NaN, worst: NaN };
  return { long: frames.dropped, seconds: frames.expected / 60, worst: NaN };
}

// Chromium reports a run of animation frames a little after the run has ended.
const REPORT_MS = 1000;

/**
 * The splash screen's 2-second fade, the CPU slowed from the start. In the browser it is a CSS
 * animation, so the compositor's frames count.
 */
export async function measureSplash(s: Servers, rate: number): Promise<Smoothness> {
  const p = await openPage(s.browser, s.origin, { rate, trace: true });
  try {
    // Nothing of Playwright's runs in the page during the fade: its first query compiles a
    // script there, which would take the fade's first frames.
    await p.page.waitForTimeout(SPLASH_FADE_MS + REPORT_MS);
    await byTestId(p.page, 'welcome-published').waitFor({ timeout: 30000 });
    await p.throttle(1);
    await p.page.waitForTimeout(REPORT_MS);
    return fromCompositor(await p.stopTrace());
  } finally {
    await p.close();
  }
}

/** The intro of a code whose record plays `effect`, at `rate` times slower CPU. */
export async function measureIntro(s: Servers, effect: string, rate: number): Promise<Smoothness> {
  const p = await openPage(s.browser, s.origin);
  try {
    await byTestId(p.page, 'welcome-published').waitFor({ timeout: 20000 });
    await p.throttle(rate);
    await enterCode(p.page, effectCode(effect));
    await byTestId(p.page, 'store-screen').waitFor({ timeout: 30000 });
    await p.throttle(1);
    const probe = await p.probe();
    // The effect starts with the intro's timer and ends as that opens the store.
    const start = markAt(probe, 'intro:timer') ?? NaN;
    const frames = longFrames(probe, start, start + INTRO_MS);
    return { long: frames.count, seconds: frames.seconds, worst: frames.worst };
  } finally {
    await p.close();
  }
}

export async function openStore(s: Servers, code = 'demo', quiet = false): Promise<BenchPage> {
  const p = await openPage(s.browser, s.origin, { quiet });
  await byTestId(p.page, 'welcome-published').waitFor({ timeout: 20000 });
  await enterCode(p.page, code);
  await waitForShopPage(p.page, s.shop, (url) => url.includes('?origin=mobile'));
  await byTestId(p.page, 'bottom-menu').waitFor();
  return p;
}

/** The toast banner's 8 seconds on the page that shows it: a CSS animation in the browser. */
export async function measureToast(s: Servers, rate: number): Promise<Smoothness> {
  const p = await openStore(s);
  try {
    await p.page.waitForTimeout(500);
    await p.throttle(rate);
    await p.startTrace();
    await byTestId(p.page, 'bottom-menu-item-Promoções').click();
    await byTestId(p.page, 'toast-banner').waitFor({ timeout: 20000 });
    await byTestId(p.page, 'toast-banner').waitFor({ state: 'detached', timeout: 30000 });
    await p.throttle(1);
    await p.page.waitForTimeout(REPORT_MS);
    return fromCompositor(await p.stopTrace());
  } finally {
    await p.close();
  }
}

/** The card in the centre of the showcase: the page whose middle is nearest the list's. */
async function centredCard(p: BenchPage): Promise<number> {
  // The dots of a long collection far from its middle are not drawn: the pages tell.
  const offsets = await p.page.$$eval('[data-testid^="showcase-page-"]', (pages) => {
    const list = pages[0]?.parentElement?.getBoundingClientRect();
    const middle = list ? list.left + list.width / 2 : 0;
    return pages.map((page) => {
      const box = page.getBoundingClientRect();
      const index = Number(page.getAttribute('data-testid')?.slice('showcase-page-'.length));
      return { index, off: Math.abs(box.left + box.width / 2 - middle) };
    });
  });
  return offsets.reduce((best, page) => (page.off < best.off ? page : best), {
    index: -1,
    off: Infinity,
  }).index;
}

const SWIPES = 3;
const SETTLE_MS = 700;

/**
 * A flick through the cashback showcase: the drag and the carousel's own settling. A slowed
 * page sometimes takes the flick for a slow drag, which goes nowhere: then it flicks again.
 */
export async function measureCarousel(s: Servers, rate: number): Promise<Smoothness> {
  for (let attempt = 1; ; attempt++) {
    const result = await flickShowcase(s, rate);
    if (result || attempt === 3) return result ?? { long: NaN, seconds: NaN, worst: NaN };
  }
}

async function flickShowcase(s: Servers, rate: number): Promise<Smoothness | undefined> {
  const p = await openStore(s);
  try {
    await byTestId(p.page, 'bottom-menu-item-Pontos').click();
    await byTestId(p.page, 'product-list').waitFor({ timeout: 20000 });
    await p.page.waitForTimeout(1000);
    return await flickCarousel(p, rate);
  } finally {
    await p.close();
  }
}

/**
 * Three flicks of the showcase on the screen, the CPU slowed `rate` times: frames over 32 ms
 * while the cards move and settle. Undefined when no flick moved the carousel on.
 */
export async function flickCarousel(p: BenchPage, rate: number): Promise<Smoothness | undefined> {
  const { page } = p;
  const box = (await byTestId(page, 'product-list').boundingBox())!;
  const y = box.y + box.height / 2;
  const before = await centredCard(p);
  await p.throttle(rate);
  const windows: [number, number][] = [];
  let moved = 0;
  let card = before;
  // A finger, at a share of the showcase's width: it is a scroll view, which a mouse won't drag.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    p.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: box.x + box.width * at, y }],
    });
  for (let i = 0; i < SWIPES; i++) {
    const start = (await page.evaluate('performance.now()')) as number;
    // A flick: half the width in twelve steps, then the scroll view's own fling and snap.
    await touch('touchStart', 0.8);
    for (let step = 1; step <= 12; step++) await touch('touchMove', 0.8 - (0.5 * step) / 12);
    await touch('touchEnd');
    await page.waitForTimeout(SETTLE_MS);
    windows.push([start, (await page.evaluate('performance.now()')) as number]);
    const now = await centredCard(p);
    if (now !== card) moved += 1;
    card = now;
  }
  await p.throttle(1);
  const probe = await p.probe();
  let long = 0;
  let seconds = 0;
  let worst = 0;
  for (const [from, to] of windows) {
    const frames = longFrames(probe, from, to);
    long += frames.count;
    seconds += frames.seconds;
    worst = Math.max(worst, frames.worst);
  }
  if (moved === 0) return undefined;
  return { long, seconds, worst };
}
