import { demoIndex, type Servers } from './env';
import { byTestId, clickAt, enterCode, openPage, shownAt, type Probe } from './session';

const FCP = "performance.getEntriesByName('first-contentful-paint').length > 0";

/** Navigation start to the first frame with content: the splash, or the blank app's text. */
async function firstFrame(s: Servers, url: string, testId: string): Promise<number> {
  const p = await openPage(s.browser, url);
  try {
    await byTestId(p.page, testId).waitFor({ timeout: 20000 });
    await p.page.waitForFunction(FCP);
    const probe = await p.probe();
    return probe.fcp ?? NaN;
  } finally {
    await p.close();
  }
}

export interface StartUp {
  app: number[];
  blank: number[];
}

/** The app and the blank app, one after the other, `runs` times each. */
export async function measureStartUp(s: Servers, runs: number): Promise<StartUp> {
  const result: StartUp = { app: [], blank: [] };
  for (let i = 0; i < runs; i++) {
    result.app.push(await firstFrame(s, s.origin, 'splash-logo'));
    result.blank.push(await firstFrame(s, s.blankOrigin, 'blank-text'));
  }
  return result;
}

const inbound = (probe: Probe, text: string, after = 0) =>
  probe.ws.find((frame) => !frame.out && frame.t >= after && frame.head.includes(text))?.t;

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
        indexRead: inbound(probe, '0_appIsPublished') ?? NaN,
        recordRead: (inbound(probe, '000_preview/demo', confirm) ?? NaN) - confirm,
        introAfterConfirm: (shownAt(probe, 'intro', confirm) ?? NaN) - confirm - 2000,
      });
    } finally {
      await p.close();
    }
  }
  return result;
}
