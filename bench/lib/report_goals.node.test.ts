import type { BundleSize } from './build';
import type { LatencyRun } from './latency';
import { goalRows, missedGoals, type GoalInputs } from './report_goals';

const size = (entryGzip: number, gzip: number) =>
  ({ files: 1, raw: gzip, gzip, entryRaw: entryGzip, entryGzip }) as BundleSize;
const step = (ms: number): LatencyRun => ({
  welcome: ms,
  intro: ms,
  storeRequest: ms,
  updateUrl: 0,
  menu: [],
});

// A run whose figures sit on each goal's edge, so that a nudge past one misses it.
const onTheEdge = (): GoalInputs => ({
  sizes: {
    app: { web: size(110, 0), android: size(0, 230) },
    blank: { web: size(100, 0), android: size(0, 100) },
  },
  startUp: { app: [105], blank: [100] },
  latency: [step(7), step(8), step(9)],
  smoothness: [{ name: 'toast banner', rate: 4, runs: [{ long: 1, seconds: 10, worst: NaN }] }],
});

it.each<[string, (r: GoalInputs) => void, string | undefined]>([
  ['every figure on its goal', () => undefined, undefined],
  ['start scripts', (r) => (r.sizes!.app.web.entryGzip = 111), 'web scripts at start'],
  ['first paint', (r) => (r.startUp!.app = [106]), 'first contentful paint'],
  ['a step', (r) => r.latency!.forEach((run) => (run.intro += 1)), 'confirm → intro'],
  ['a step not read', (r) => r.latency!.forEach((run) => (run.welcome = NaN)), 'splash end'],
  ['the toast', (r) => (r.smoothness![0].runs[0].long = 2), 'toast banner at 4×'],
  ['the Hermes bundle', (r) => (r.sizes!.app.android.gzip = 231), 'Android Hermes bundle'],
])('%s', (_, change, missed) => {
  const run = onTheEdge();
  change(run);
  expect(missedGoals(run).map((goal) => goal.what)).toEqual(
    missed ? [expect.stringContaining(missed)] : [],
  );
});

it('fails a run only on the parts it measured, and still shows the others', () => {
  const run = onTheEdge();
  run.startUp!.app = [200];
  expect(missedGoals(run, new Set(['sizes']))).toEqual([]);
  expect(missedGoals(run, new Set(['startup']))).toHaveLength(1);
  expect(goalRows(run).filter((row) => row.endsWith('| missed |'))).toHaveLength(1);
});
