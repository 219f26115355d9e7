import { readFileSync } from 'fs';
import { join } from 'path';
import type { Browser, BrowserContext, CDPSession, Frame, Page } from 'playwright-core';

/** Screens whose coming and going the probe notes, by test id. */
const WATCHED = [
  'splash-logo',
  'blank-text',
  'welcome-published',
  'welcome-unpublished',
  'welcome-spinner',
  'intro',
  'intro-image',
  'store-screen',
  'store-spinner',
  'toast-banner',
  'cashback-home',
  'product-list',
  'product-page',
  'reward-view',
  'tracking-view',
  'edit-app',
];

const PROBE = readFileSync(join(__dirname, '../probe.js'), 'utf8');

export interface Screen {
  id: string;
  kind: 'in' | 'out';
  t: number;
  /** the frame that first drew the change */
  frame: number | null;
}

export interface ScriptRun {
  t: number;
  url: string;
  page: string;
  hide: boolean;
  already: boolean;
  ms: number;
}

export interface Probe {
  frames: number[];
  clicks: { id: string | null; t: number }[];
  loads: { url: string; t: number }[];
  ws: { t: number; size?: number; out?: boolean; head: string }[];
  screens: Screen[];
  scripts: ScriptRun[];
  /** when a frame posted the app a message */
  messages: number[];
  marks: { name: string; type: string; t: number; ms: number }[];
  fcp: number | null;
}

/** What the compositor reports of its CSS animations: frames it was to draw, and dropped. */
export interface CompositorFrames {
  expected: number;
  dropped: number;
}

export interface BenchPage {
  page: Page;
  /** Starts recording the compositor's frames (one recording at a time per browser). */
  startTrace(): Promise<void>;
  stopTrace(): Promise<CompositorFrames>;
  context: BrowserContext;
  cdp: CDPSession;
  throttle(rate: number): Promise<void>;
  probe(): Promise<Probe>;
  close(): Promise<void>;
}

/** A phone-sized page with the probe in every document (none when `quiet`), at `url`. */
export async function openPage(
  browser: Browser,
  url: string,
  {
    quiet = false,
    rate = 1,
    trace = false,
  }: { quiet?: boolean; rate?: number; trace?: boolean } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  await context.addInitScript({
    content: quiet
      ? 'window.__benchQuiet = true;'
      : `window.__benchWatch = ${JSON.stringify(WATCHED)};\n${PROBE}`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (trace) await browser.startTracing(page, { categories: ['cc', 'benchmark'] });
  await page.goto(url);
  return {
    page,
    context,
    cdp,
    startTrace: () => browser.startTracing(page, { categories: ['cc', 'benchmark'] }),
    stopTrace: async () => compositorFrames(await browser.stopTracing()),
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    probe: async () => JSON.parse(await page.evaluate(READ_PROBE)) as Probe,
    close: () => context.close(),
  };
}

type TraceEvent = {
  name: string;
  ph: string;
  args?: { name?: string; args?: { data?: { expected?: number; dropped_v4?: number } } };
};

/**
 * Chromium's own account of each run of CSS animations (its frame sequence trackers): how
 * many frames the display wanted, and how many of them it did not get.
 */
function compositorFrames(trace: Buffer): CompositorFrames {
  const parsed = JSON.parse(trace.toString()) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  let expected = 0;
  let dropped = 0;
  for (const event of events) {
    if (event.name !== 'FrameSequenceTrackerV3' || event.ph !== 'b') continue;
    if (event.args?.name !== 'CompositorAnimation' && event.args?.name !== 'MainThreadAnimation') {
      continue;
    }
    expected += event.args.args?.data?.expected ?? 0;
    dropped += event.args.args?.data?.dropped_v4 ?? 0;
  }
  return { expected, dropped };
}

// A string, so that no compiled helper finds its way into the page.
const READ_PROBE = `JSON.stringify(Object.assign({}, window.__bench, {
  watch: undefined,
  marks: performance.getEntries()
    .filter((e) => e.entryType === 'mark' || e.entryType === 'measure')
    .map((e) => ({ name: e.name, type: e.entryType, t: e.startTime, ms: e.duration })),
  fcp: (performance.getEntriesByName('first-contentful-paint')[0] || { startTime: null }).startTime,
}))`;

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The element shown now: screens below the top one stay in the page, hidden. */
export const visibleTestId = (page: Page, id: string) =>
  byTestId(page, id).filter({ visible: true });

export async function enterCode(page: Page, code: string): Promise<void> {
  await visibleTestId(page, 'access-code').fill(code, { timeout: 20000 });
  await visibleTestId(page, 'confirm').click();
}

export function shopFrame(page: Page, shop: string): Frame | undefined {
  return page.frames().find((frame) => frame.url().startsWith(shop));
}

/** Waits until the shop's frame shows a URL that `wanted` accepts and has finished loading. */
export async function waitForShopPage(
  page: Page,
  shop: string,
  wanted: (url: string) => boolean,
): Promise<Frame> {
  const deadline = Date.now() + 20000;
  for (;;) {
    const frame = shopFrame(page, shop);
    if (frame && wanted(frame.url())) {
      await frame.waitForLoadState('load');
      return frame;
    }
    if (Date.now() > deadline) throw new Error(`the shop never showed the page (${frame?.url()})`);
    await page.waitForTimeout(25);
  }
}

/** The time a screen first came in after `after`, as the frame that drew it. */
export function shownAt(probe: Probe, id: string, after = 0): number | undefined {
  const entry = probe.screens.find((s) => s.id === id && s.kind === 'in' && s.t >= after);
  return entry ? (entry.frame ?? entry.t) : undefined;
}

export function goneAt(probe: Probe, id: string, after = 0): number | undefined {
  const entry = probe.screens.find((s) => s.id === id && s.kind === 'out' && s.t >= after);
  return entry?.t;
}

export function markAt(probe: Probe, name: string, after = 0): number | undefined {
  return probe.marks.find((m) => m.name === name && m.t >= after)?.t;
}

export function clickAt(probe: Probe, id: string, after = 0): number | undefined {
  return probe.clicks.find((c) => c.id === id && c.t >= after)?.t;
}

export function loadAt(
  probe: Probe,
  test: (url: string) => boolean,
  after = 0,
): number | undefined {
  return probe.loads.find((l) => test(l.url) && l.t >= after)?.t;
}

/** Frames that began between `from` and `to` and took longer than `limitMs`. */
export function longFrames(
  probe: Probe,
  from: number,
  to: number,
  limitMs = 32,
): { count: number; seconds: number; worst: number } {
  let count = 0;
  let worst = 0;
  const frames = probe.frames;
  for (let i = 1; i < frames.length; i++) {
    if (frames[i - 1] < from || frames[i - 1] >= to) continue;
    const gap = frames[i] - frames[i - 1];
    worst = Math.max(worst, gap);
    if (gap > limitMs) count += 1;
  }
  return { count, seconds: (to - from) / 1000, worst };
}
