import type { LatencyRun } from './latency';
import type { RelayBench } from './relay';
import { relayFigures } from './report_relay';
import type { RewardsCase, RewardsMemory, RewardsRun } from './rewards';
import type { Smoothness } from './smoothness';
import type { Sizes } from './report_sizes';
import type { StartUp } from './startup';
import { summarize } from './stats';

/** The parts of a run that the goals are read from. */
export interface GoalInputs {
  sizes?: Sizes;
  startUp?: StartUp;
  latency?: LatencyRun[];
  smoothness?: { name: string; rate: number; runs: Smoothness[] }[];
  rewards?: (RewardsCase & { runs: RewardsRun[]; memory: RewardsMemory })[];
  relay?: RelayBench;
}

/** One headline figure of a run beside its goal; `part` is the bench part that measures it. */
export interface Goal {
  part: 'sizes' | 'startup' | 'latency' | 'smoothness' | 'rewards' | 'relay';
  what: string;
  goal: string;
  met: boolean;
  shown: string;
}

const median = (values: number[]) => summarize(values).median;
// A figure the run could not read misses its goal: NaN compares false.
const shownAs = (figure: number, text: string) => (Number.isFinite(figure) ? text : 'n/a');
const perSecond = (runs: Smoothness[]) =>
  median(runs.filter((run) => Number.isFinite(run.seconds)).map((run) => run.long / run.seconds));

/** The goals of every figure the run has, in the order of the results' goal table. */
export function goals(r: GoalInputs): Goal[] {
  const list: Goal[] = [];
  const times = (part: Goal['part'], what: string, figure: number, most: number) =>
    list.push({
      part,
      what,
      goal: `≤ ${most}×`,
      met: figure <= most,
      shown: `${figure.toFixed(2)}×`,
    });
  const frames = (part: Goal['part'], what: string, figure: number, most: number) =>
    list.push({
      part,
      what,
      goal: most === 0 ? '0' : `≤ ${most}`,
      met: figure <= most,
      shown: shownAs(figure, figure.toFixed(2)),
    });
  const milliseconds = (what: string, values: number[], most: number) => {
    const figure = median(values);
    list.push({
      part: 'latency',
      what,
      goal: `≤ ${most} ms`,
      met: figure <= most,
      shown: shownAs(figure, `${figure.toFixed(1)} ms`),
    });
  };

  if (r.sizes) {
    const { app, blank } = r.sizes;
    times(
      'sizes',
      'web scripts at start, gzip, against the blank app',
      app.web.entryGzip / blank.web.entryGzip,
      1.1,
    );
  }
  if (r.startUp) {
    times(
      'startup',
      'first contentful paint, against the blank app',
      median(r.startUp.app) / median(r.startUp.blank),
      1.05,
    );
  }
  if (r.latency?.length) {
    const lat = r.latency;
    // One frame at 60 Hz, rounded down: a step may cost a frame, not two.
    milliseconds(
      'added latency: splash end → welcome',
      lat.map((x) => x.welcome),
      8,
    );
    milliseconds(
      'added latency: confirm → intro',
      lat.map((x) => x.intro),
      8,
    );
    milliseconds(
      'added latency: intro → store page request',
      lat.map((x) => x.storeRequest),
      8,
    );
  }
  const first = (products: number) =>
    r.rewards?.find((row) => row.products === products && row.tickets === 10);
  const [few, many] = [first(10), first(1000)];
  if (few && many) {
    const draw = (row: typeof few) => median(row.runs.map((run) => run.firstDraw));
    times(
      'rewards',
      'rewards: first draw with 1,000 products, against 10',
      draw(many) / draw(few),
      1.1,
    );
  }
  const smooth = r.smoothness ?? [];
  const toast = smooth.find((row) => row.rate === 4 && row.name === 'toast banner');
  if (toast) {
    frames(
      'smoothness',
      'toast banner at 4×, frames > 32 ms per second',
      perSecond(toast.runs),
      0.1,
    );
  }
  if (r.sizes) {
    const { app, blank } = r.sizes;
    times(
      'sizes',
      'Android Hermes bundle, gzip, against the blank app',
      app.android.gzip / blank.android.gzip,
      2.3,
    );
  }
  const darkwave = smooth.find((row) => row.rate === 1 && row.name === 'intro "darkwave"');
  if (darkwave) {
    frames(
      'smoothness',
      'intro "darkwave" at 1×, frames > 32 ms per second',
      perSecond(darkwave.runs),
      0,
    );
  }
  const slowed = smooth.filter((row) => row.rate === 4);
  if (slowed.length) {
    const worst = slowed.reduce((a, b) => (perSecond(b.runs) > perSecond(a.runs) ? b : a));
    frames(
      'smoothness',
      `every animation at 4×, frames > 32 ms per second (most: ${worst.name})`,
      perSecond(worst.runs),
      1,
    );
  }
  if (r.relay) {
    const { addedMedian, perSecond } = relayFigures(r.relay);
    list.push({
      part: 'relay',
      what: 'push relay: time added at the median',
      goal: '≤ 5 ms',
      met: addedMedian <= 5,
      shown: `${addedMedian.toFixed(2)} ms`,
    });
    list.push({
      part: 'relay',
      what: 'push relay: requests per second of one instance, limits on',
      goal: '≥ 1,000',
      met: perSecond >= 1000,
      shown: perSecond.toLocaleString('en-US', { maximumFractionDigits: 0 }),
    });
  }
  return list;
}

/** The goals of the headline figures as rows: each figure of this run beside its goal. */
export function goalRows(r: GoalInputs): string[] {
  return goals(r).map(
    ({ what, shown, goal, met }) => `| ${what} | ${shown} | ${goal} | ${met ? 'met' : 'missed'} |`,
  );
}

/**
 * The goals this run missed among the parts it measured (all, or those of `--only`): a figure
 * kept from an earlier run is not this run's to fail.
 */
export function missedGoals(r: GoalInputs, measured?: ReadonlySet<string>): Goal[] {
  return goals(r).filter((goal) => !goal.met && (!measured || measured.has(goal.part)));
}
