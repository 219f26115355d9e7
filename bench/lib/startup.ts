import { PREVIEW_INDEX } from '../../functions/src/contract/database_paths';
import { demoIndex, type Servers } from './env';
import {
  byTestId,
  clickAt,
  enterCode,
  markAt,
  openPage,
  shownAt,
  type BenchPage,
  type Probe,
} from './session';

const FCP = "performance.getEntriesByName('first-contentful-paint').length > 0";
/** The app's mark where the splash hands the preview index read to the database client. */
const INDEX_READ_MARK = 'splash:index-read';
const INDEX_PATH = '0_appIsPublished';

const inbound = (probe: Probe, text: string, after = 0) =>
  probe.ws.find((frame) => !frame.out && frame.t >= after && frame.head.includes(text))?.t;
const outbound = (probe: Probe, text: string) =>
  probe.ws.find((frame) => frame.out && frame.head.includes(text))?.t;

/** Navigation start to the first frame with content: the splash, or the blank app's text. */
async function firstFrame(p: BenchPage, testId: string): Promise<Probe> {
  await byTestId(p.page, testId).waitFor({ timeout: 20000 });
  await p.page.waitForFunction(FCP);
  return p.probe();
}

export interface StartUp {
  app: number[];
  blank: number[];
  /** navigation start to the app's call of the preview index read */
  indexRead?: number[];
  /** navigation start to that read's request on the database socket */
  indexSent?: number[];
}

/** The app and the blank app, one after the other, `runs` times each. */
export async function measureStartUp(s: Servers, runs: number): Promise<StartUp> {
  const result: Required<StartUp> = { app: [], blank: [], indexRead: [], indexSent: [] };
  // The first pages of a fresh browser also pay for its own start: not counted.
  for (const [origin, testId] of [
    [s.origin, 'splash-logo'],
    [s.blankOrigin, 'blank-text'],
  ]) {
    const warm = await openPage(s.browser, origin);
    await firstFrame(warm, testId).finally(() => warm.close());
  }
  for (let i = 0; i < runs; i++) {
    const app = await openPage(s.browser, s.origin);
    try {
      result.app.push((await firstFrame(app, 'splash-logo')).fcp ?? NaN);
      await app.page.waitForFunction(
        `window.__bench.ws.some((f) => f.out && f.head.includes('${INDEX_PATH}'))`,
        undefined,
        { timeout: 20000 },
      );
      const probe = await app.probe();
      result.indexRead.push(markAt(probe, INDEX_READ_MARK) ?? NaN);
      result.indexSent.push(outbound(probe, INDEX_PATH) ?? NaN);
    } finally {
      await app.close();
    }
    const blank = await openPage(s.browser, s.blankOrigin);
    try {
      result.blank.push((await firstFrame(blank, 'blank-text')).fcp ?? NaN);
    } finally {
      await blank.close();
    }
  }
  return result;
}

export interface GrowthRun {
  firstFrame: number;
  /** navigation start to the published switch's answer */
  indexRead: number;
  /** confirm tap to the code's record */
  recordRead: number;
  /** confirm tap to the intro, beyond the fixed 2 seconds */
  introAfterConfirm: number;
}

/** Start-up and code confirmation with `records` records in the preview index. */
export async function measureGrowth(
  s: Servers,
  records: number,
  runs: number,
): Promise<GrowthRun[]> {
  await s.seed(demoIndex(s.origin, Math.max(0, records - 2)));
  const result: GrowthRun[] = [];
  for (let i = 0; i < runs; i++) {
    const p = await openPage(s.browser, s.origin);
    try {
      await byTestId(p.page, 'welcome-published').waitFor({ timeout: 20000 });
      await enterCode(p.page, 'demo');
      await byTestId(p.page, 'intro').waitFor({ timeout: 20000 });
      const probe = await p.probe();
      const confirm = clickAt(probe, 'confirm') ?? NaN;
      result.push({
        firstFrame: probe.fcp ?? NaN,
        indexRead: inbound(probe, INDEX_PATH) ?? NaN,
        recordRead: (inbound(probe, `${PREVIEW_INDEX}/demo`, confirm) ?? NaN) - confirm,
        introAfterConfirm: (shownAt(probe, 'intro', confirm) ?? NaN) - confirm - 2000,
      });
    } finally {
      await p.close();
    }
  }
  return result;
}
