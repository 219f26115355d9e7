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
  smoothness?: { name: string; rate: number; runs: Smoothness[] }[];
  rewards?: (RewardsCase & { runs: RewardsRun[]; memory: RewardsMemory })[];
  relay?: RelayBench;
}

type Goal = { what: string; goal: string; met: boolean; shown: string };

const median = (values: number[]) => summarize(values).median;
const perSecond = (runs: Smoothness[]) =>
  median(runs.filter((run) => Number.isFinite(run.seconds)).map((run) => run.long / run.seconds));

function goals(r: GoalInputs): Goal[] {
  const list: Goal[] = [];
  const times = (what: string, figure: number, most: number) =>
    list.push({
      what,
      goal: `≤ ${most}×`,
      met: figure <= most,
      shown: `${figure.toFixed(2)}×`,
    });
  if (r.sizes) {
    const { app, blank } = r.sizes;
    times(
      'web scripts at start, gzip, against the blank app',
      app.web.entryGzip / blank.web.entryGzip,
      1.5,
    );
    times(
      'Android Hermes bundle, gzip, against the blank app',
      app.android.gzip / blank.android.gzip,
      2.5,
    );
  }
  if (r.startUp) {
    times(
      'first contentful paint, against the blank app',
      median(r.startUp.app) / median(r.startUp.blank),
      1.3,
    );
  }
  const smooth = r.smoothness ?? [];
  const darkwave = smooth.find((row) => row.rate === 1 && row.name === 'intro "darkwave"');
  if (darkwave) {
    const figure = perSecond(darkwave.runs);
    list.push({
      what: 'intro "darkwave" at 1×, frames > 32 ms per second',
      goal: '0',
      met: figure === 0,
      shown: figure.toFixed(2),
    });
  }
  const slowed = smooth.filter((row) => row.rate === 4);
  if (slowed.length) {
    const worst = slowed.reduce((a, b) => (perSecond(b.runs) > perSecond(a.runs) ? b : a));
    const figure = perSecond(worst.runs);
    list.push({
      what: `every animation at 4×, frames > 32 ms per second (most: ${worst.name})`,
      goal: '≤ 1',
      met: figure <= 1,
      shown: figure.toFixed(2),
    });
  }
  const first = (products: number) =>
    r.rewards?.find((row) => row.products === products && row.tickets === 10);
  const [few, many] = [first(10), first(1000)];
  if (few && many) {
    const draw = (row: typeof few) => median(row.runs.map((run) => run.firstDraw));
    times('rewards: first draw with 1,000 products, against 10', draw(many) / draw(few), 1.5);
  }
  if (r.relay) {
    const { addedMedian, perSecond } = relayFigures(r.relay);
    list.push({
      what: 'push relay: time added at the median',
      goal: '≤ 5 ms',
      met: addedMedian <= 5,
      shown: `${addedMedian.toFixed(2)} ms`,
    });
    list.push({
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
