import { PICTURE_HOST_DELAY_MS, type PictureRun, type PictureStart } from './images';
import type { LatencyRun } from './latency';
import type { Memory, Reading } from './memory';
import type { PageCost } from './page_cost';
import type { RelayBench } from './relay';
import { relayRows } from './report_relay';
import type { RewardsCase, RewardsMemory, RewardsRun } from './rewards';
import type { Smoothness } from './smoothness';
import type { GrowthRun, StartUp } from './startup';
import { goalRows } from './report_goals';
import { carriedRows, sizeRows, type Sizes } from './report_sizes';
import { ratio, spread, summarize } from './stats';

export interface Results {
  date: string;
  machine: string;
  browser: string;
  runs: number;
  sizes: Sizes;
  startUp: StartUp;
  latency: LatencyRun[];
  smoothness: { name: string; rate: number; runs: Smoothness[] }[];
  pageCost: PageCost[];
  growth: { records: number; runs: GrowthRun[] }[];
  rewards?: (RewardsCase & { runs: RewardsRun[]; memory: RewardsMemory })[];
  memory: Memory;
  pictures: PictureRun[];
  relay?: RelayBench;
}

const ms = (values: number[]) => spread(summarize(values), ' ms');
const worst = (values: number[]) => {
  const { max } = summarize(values);
  return Number.isFinite(max) ? `${max.toFixed(0)} ms` : 'n/a';
};

function smoothRows(r: Results): string[] {
  return r.smoothness.map(({ name, rate, runs: all }) => {
    const runs = all.filter((run) => Number.isFinite(run.seconds));
    const perSecond = runs.map((run) => run.long / run.seconds);
    // A compositor's run has no longest frame: NaN, which results.json keeps as null.
    const longest = Math.max(...runs.map((run) => run.worst ?? NaN));
    const worstText = Number.isFinite(longest) ? `${longest.toFixed(0)} ms` : 'compositor';
    return `| ${name} | ${rate}× | ${spread(summarize(perSecond), '', 2)} | ${worstText} |`;
  });
}

function pageRows(r: Results): string[] {
  return r.pageCost.map(
    (page) =>
      `| ${page.url} | ${page.callbackMs.toFixed(1)} ms | ${page.progressEvents} | ${page.messages} | ` +
      `${page.hideRuns} | ${page.hideRunsAfterElement} | ${page.storeRenders} |`,
  );
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const count = (n: number) => n.toFixed(0);

function memoryRows(m: Memory): string[] {
  const first = m.readings.filter((r) => r.tour <= 3);
  const last = m.readings.filter((r) => r.tour > m.tours - 3);
  const row = (label: string, pick: (r: Reading) => number, show = mb) => {
    const a = summarize(first.map(pick));
    const b = summarize(last.map(pick));
    const noise = Math.max(a.max - a.min, b.max - b.min);
    return (
      `| ${label} | ${show(a.median)} (${show(a.min)}–${show(a.max)}) | ` +
      `${show(b.median)} (${show(b.min)}–${show(b.max)}) | ${show(b.median - a.median)} | ${show(noise)} |`
    );
  };
  return [
    `| reading | after tours 1–3 | after tours ${m.tours - 2}–${m.tours} | difference of medians | spread of three tours |`,
    '| --- | --- | --- | --- | --- |',
    row('JS heap (`Runtime.getHeapUsage`)', (r) => r.heap),
    row('objects (heap snapshot without compiled code)', (r) => r.objects),
    row("the scripts' values (objects, arrays, closures, strings)", (r) => r.values),
    row('DOM nodes (`Memory.getDOMCounters`)', (r) => r.nodes, count),
    row('event listeners', (r) => r.listeners, count),
  ];
}

function startUpRows(r: Results): string[] {
  const app = summarize(r.startUp.app);
  const blank = summarize(r.startUp.blank);
  return [
    '| navigation start → | app (splash) | blank app | ratio of medians |',
    '| --- | --- | --- | --- |',
    `| first contentful paint | ${ms(r.startUp.app)} | ${ms(r.startUp.blank)} | ${ratio(app.median, blank.median)} |`,
    ...(r.startUp.indexRead
      ? [
          `| preview index read handed to the database client | ${ms(r.startUp.indexRead)} | | |`,
          `| that read's request on the database socket | ${ms(r.startUp.indexSent ?? [])} | | |`,
        ]
      : []),
  ];
}

function latencyRows(lat: LatencyRun[]): string[] {
  const row = (step: string, delay: string, values: number[]) =>
    `| ${step} | ${delay} | ${ms(values)} | ${worst(values)} |`;
  return [
    '| step | fixed delay | added by the app | worst |',
    '| --- | --- | --- | --- |',
    row(
      'splash end → welcome shown',
      '2 s fade',
      lat.map((x) => x.welcome),
    ),
    row(
      'confirm → intro shown (after the record arrived)',
      '2 s wait',
      lat.map((x) => x.intro),
    ),
    row(
      'intro → store page request',
      '2 s intro',
      lat.map((x) => x.storeRequest),
    ),
    row(
      '`updateUrl` → load request',
      '1 s delay',
      lat.map((x) => x.updateUrl),
    ),
    row(
      'menu tap → load request',
      'none',
      lat.flatMap((x) => x.menu),
    ),
  ];
}

function pictureRows(runs: PictureRun[]): string[] {
  const row = (label: string, pick: (start: PictureStart) => number, show = ms) =>
    `| ${label} | ${show(runs.map((r) => pick(r.first)))} | ${show(runs.map((r) => pick(r.second)))} |`;
  const count = (values: number[]) => spread(summarize(values));
  return [
    '| picture | first start | second start |',
    '| --- | --- | --- |',
    row('intro screen mounted → intro logo loaded', (x) => x.introLogo),
    row('store screen rendered → app bar logo loaded', (x) => x.appBarLogo),
    row('of it, store screen rendered → logo requested', (x) => x.appBarRequest),
    row('navigation start → app bar logo loaded', (x) => x.appBarLogoFromStart),
    row('downloads from the picture host', (x) => x.downloads, count),
  ];
}

function growthRows(r: Results): string[] {
  return [
    '| records in the preview index | first frame | index read | record read after confirm | intro beyond the 2 s |',
    '| --- | --- | --- | --- | --- |',
    ...r.growth.map(
      ({ records, runs }) =>
        `| ${records.toLocaleString('en-US')} | ${ms(runs.map((x) => x.firstFrame))} | ` +
        `${ms(runs.map((x) => x.indexRead))} | ${ms(runs.map((x) => x.recordRead))} | ` +
        `${ms(runs.map((x) => x.introAfterConfirm))} |`,
    ),
  ];
}

const signedMb = (bytes: number) => `${bytes < 0 ? '−' : '+'}${mb(Math.abs(bytes))}`;

function rewardsRows(r: Results): string[] {
  const rows = r.rewards ?? [];
  const base = summarize(rows[0]?.runs.map((x) => x.firstDraw) ?? []).median;
  return [
    '| products in the collection | tickets in the category | first draw after the tap | against the first row | frames > 32 ms per second of flicking | longest frame | kept after the first visit | added by a second visit |',
    '| --- | --- | --- | --- | --- | --- | --- | --- |',
    ...rows.map(({ products, tickets, runs, memory }) => {
      const draws = runs.map((x) => x.firstDraw);
      const flicks = runs.filter((x) => Number.isFinite(x.flick.seconds));
      const perSecond = flicks.map((x) => x.flick.long / x.flick.seconds);
      const longest = Math.max(...flicks.map((x) => x.flick.worst));
      return (
        `| ${products.toLocaleString('en-US')} | ${tickets} | ${ms(draws)} | ` +
        `${ratio(summarize(draws).median, base)} | ${spread(summarize(perSecond), '', 2)} | ` +
        `${Number.isFinite(longest) ? `${longest.toFixed(0)} ms` : 'n/a'} | ` +
        `${signedMb(memory.firstVisit)} | ${signedMb(memory.secondVisit)} |`
      );
    }),
  ];
}

function section(title: string, intro: string[], present: unknown, rows: () => string[]): string[] {
  return [
    `## ${title}`,
    '',
    ...intro,
    ...(intro.length ? [''] : []),
    ...(present ? rows() : ['Not measured in this run.']),
    '',
  ];
}

/** The table of bench/RESULTS.md. */
export function renderResults(r: Results): string {
  const goals = goalRows(r);
  return [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${r.date}: ${r.machine}, ${r.browser} (headless, 390 × 844).`,
    'Every figure comes from this one run, against the web build with the local database and the',
    'demo shop. Medians are given with (least–most, number of runs); ratios are the app over a',
    'blank Expo app of the same SDK built in the same run (`bench/blank`).',
    '',
    ...section('Goals', [], goals.length, () => [
      '| figure | this run | goal | |',
      '| --- | --- | --- | --- |',
      ...goals,
    ]),
    ...section('Bundle size', [], r.sizes, () => [
      '| export | app | app gzip | blank | blank gzip | ratio | ratio gzip |',
      '| --- | --- | --- | --- | --- | --- | --- |',
      ...sizeRows(r.sizes),
    ]),
    ...section(
      'What the bundles carry',
      [
        "The largest packages and app modules by the bytes of the app's exports, read from their",
        "source maps: a web module's text from its `__d(` to the next, a Hermes function's bytecode",
        'between two mappings (strings and headers are not mapped to a source). The Android column',
        "is weighed in a second export with maps, whose bytecode keeps Hermes' debug information in",
        'the map; the sizes above are of the export without maps.',
      ],
      r.sizes?.app.web.allLargest && r.sizes.app.android.allLargest,
      () => carriedRows(r.sizes),
    ),
    ...section('Start-up', [], r.startUp, () => startUpRows(r)),
    ...section('Added latency beyond the fixed delays', [], r.latency, () =>
      latencyRows(r.latency),
    ),
    ...section(
      'Smoothness',
      [
        'Frames longer than 32 ms (one frame or more dropped) per second of animation, the CPU',
        'slowed by the DevTools protocol (`Emulation.setCPUThrottlingRate`). Animations run by',
        "script count the page's frames; CSS animations (splash fade and toast banner in the",
        "browser) run on the compositor, so they count the frames Chromium's own frame tracker",
        'reports dropped.',
      ],
      r.smoothness,
      () => [
        '| animation | CPU slowed | frames > 32 ms per second | longest frame |',
        '| --- | --- | --- | --- |',
        ...smoothRows(r),
      ],
    ),
    ...section(
      'Cost per page',
      [
        'Each page load of the store: time in the progress, page-started and page-finished',
        'callbacks, messages between the app and the page (scripts run in it and messages it',
        'posted), hide-style runs, and redraws of the whole store screen.',
      ],
      r.pageCost,
      () => [
        '| page | callbacks | progress events | messages | hide-style runs | of them with the element there | store redraws |',
        '| --- | --- | --- | --- | --- | --- | --- |',
        ...pageRows(r),
      ],
    ),
    ...section(
      'Network pictures',
      [
        `The intro and app bar logos from a picture host ${PICTURE_HOST_DELAY_MS} ms away that lets them be`,
        'kept for a day, on a first start and on a second start in the same browser profile. In',
        "the browser the second start is served by the browser's HTTP cache; on a phone by",
        "the picture library's own memory and disk cache, which this bench cannot reach.",
      ],
      r.pictures,
      () => pictureRows(r.pictures),
    ),
    ...section('Growth with the number of records', [], r.growth, () => growthRows(r)),
    ...section(
      'Growth in the rewards area',
      [
        'The cashback home of a code whose showcase collection and first mission category hold',
        'the numbers of products and tickets below: the menu tap to the frame that first drew the',
        "screen (its module already loaded), three flicks of the showcase at 1×, and the scripts'",
        'values after leaving it for the store (garbage collected) against before entering it. The',
        'cashback values are computed once per process and kept by design; a second visit shows',
        'what each visit leaves behind.',
      ],
      r.rewards,
      () => rewardsRows(r),
    ),
    ...section(
      'Memory',
      [
        'After garbage collection (`HeapProfiler.collectGarbage`), each of the first three and the',
        `last three of ${r.memory?.tours ?? 'ten'} tours of every screen the preview can leave (welcome, intro,`,
        'store with the toast banner, cashback home, rewards, product page, tracking, editor).',
        "Compiled code grows while the engine warms up, and the objects hold the browser's own",
        "records too (DevTools' copies of network data, the performance timeline); the scripts'",
        'values, DOM nodes and listeners are what the app keeps.',
      ],
      r.memory?.readings,
      () => memoryRows(r.memory),
    ),
    ...section(
      'Push relay',
      [
        "`npm run relay` in a process of its own in front of the push stand-in, the bench's requests",
        'sent one after the other, each pair (stand-in directly, then through the relay) side by',
        'side; then as many as it answers with its limits counted on every request (each one to a',
        'recipient of its own, under the limit per recipient; the minute total and the bounds of',
        'the one address set above the run).',
      ],
      r.relay,
      () => relayRows(r.relay!),
    ),
  ].join('\n');
}
