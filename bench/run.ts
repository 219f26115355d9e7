// npm run bench: bundle sizes, start-up, latency, smoothness, cost per page, growth and memory,
// side by side with a blank Expo app, written to bench/RESULTS.md.
// Options: --skip-build reuses the builds of the last run; --only a,b runs some parts
// (sizes, startup, latency, smoothness, pages, growth, rewards, memory, images, relay);
// --report-only writes the figures without failing on a missed goal (else the exit code is 1);
// BENCH_RUNS sets the repeats. A run of the relay alone needs no build and no browser.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { cpus } from 'os';
import { join } from 'path';

import { BLANK, bundleSize, exportProject, OUT, ROOT } from './lib/build';
import {
  choosePorts,
  demoIndex,
  startServers,
  webBuildEnv,
  withEffects,
  withRecord,
  type Ports,
} from './lib/env';
import { measurePictures } from './lib/images';
import { measureLatency } from './lib/latency';
import { measureRelay } from './lib/relay';
import { nextResults } from './lib/report_merge';
import { measureMemory, TOUR_CODE } from './lib/memory';
import { measurePageCost } from './lib/page_cost';
import { renderResults, type Results } from './lib/report';
import { missedGoals } from './lib/report_goals';
import {
  measureRewards,
  measureRewardsMemory,
  REWARDS_CASES,
  withRewardsCases,
} from './lib/rewards';
import {
  EFFECTS,
  measureCarousel,
  measureIntro,
  measureSplash,
  measureToast,
} from './lib/smoothness';
import { measureGrowth, measureStartUp } from './lib/startup';
import { readArguments } from '../functions/src/command_line';

function readOptions() {
  try {
    return readArguments(
      process.argv.slice(2),
      {
        'skip-build': { type: 'boolean', default: false },
        only: { type: 'string' },
        'report-only': { type: 'boolean', default: false },
      },
      'usage: npm run bench -- [--skip-build] [--only PART,PART] [--report-only]',
    ).values;
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
}
const options = readOptions();
const skipBuild = options['skip-build']!;
const reportOnly = options['report-only']!;
const only = options.only !== undefined ? new Set(options.only.split(',')) : undefined;
const wants = (part: string) => !only || only.has(part);
const needsBrowser = !only || [...only].some((part) => part !== 'relay');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const dirs = {
  appWeb: join(OUT, 'app-web'),
  appAndroid: join(OUT, 'app-android'),
  appAndroidMaps: join(OUT, 'app-android-maps'),
  blankWeb: join(OUT, 'blank-web'),
  blankAndroid: join(OUT, 'blank-android'),
};

function log(what: string): void {
  console.log(`[bench ${new Date().toISOString().slice(11, 19)}] ${what}`);
}

async function build(): Promise<Ports> {
  const portsFile = join(OUT, 'ports.json');
  if (skipBuild && existsSync(portsFile)) return JSON.parse(readFileSync(portsFile, 'utf8'));
  const ports = await choosePorts();
  log('exporting the app and the blank app for web and android');
  // The maps tell which packages and modules the bytes come from.
  exportProject(ROOT, 'web', dirs.appWeb, webBuildEnv(ports), true);
  exportProject(ROOT, 'android', dirs.appAndroid);
  exportProject(ROOT, 'android', dirs.appAndroidMaps, {}, true);
  exportProject(BLANK, 'web', dirs.blankWeb);
  exportProject(BLANK, 'android', dirs.blankAndroid);
  writeFileSync(portsFile, JSON.stringify(ports));
  return ports;
}

async function main(): Promise<Results> {
  mkdirSync(OUT, { recursive: true });
  const previous: Partial<Results> = existsSync(join(OUT, 'results.json'))
    ? JSON.parse(readFileSync(join(OUT, 'results.json'), 'utf8'))
    : {};
  const results = { ...previous } as Results;
  results.date = new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC';
  results.machine = `${cpus()[0]?.model.trim()} × ${cpus().length}`;
  results.runs = RUNS;
  const resultsFile = join(ROOT, 'bench/RESULTS.md');
  const save = async () => {
    writeFileSync(join(OUT, 'results.json'), JSON.stringify(results, null, 2));
    // Loaded here: prettier's ESM build has no names the lint rules can see.
    const prettier = await import('prettier');
    const options = await prettier.resolveConfig(resultsFile);
    const fresh = await prettier.format(renderResults(results), { ...options, parser: 'markdown' });
    const previous = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : undefined;
    const text = nextResults(
      previous,
      fresh,
      only ? { measured: [...only], date: results.date } : undefined,
    );
    writeFileSync(resultsFile, await prettier.format(text, { ...options, parser: 'markdown' }));
  };
  if (wants('relay')) {
    log('push relay: added time and requests per second');
    results.relay = await measureRelay(200 * RUNS);
    await save();
  }
  if (!needsBrowser) {
    log('wrote bench/RESULTS.md');
    return results;
  }
  const ports = await build();
  if (wants('sizes')) {
    results.sizes = {
      app: {
        web: bundleSize(dirs.appWeb, 'web'),
        android: bundleSize(dirs.appAndroid, 'android', dirs.appAndroidMaps),
      },
      blank: {
        web: bundleSize(dirs.blankWeb, 'web'),
        android: bundleSize(dirs.blankAndroid, 'android'),
      },
    };
  }
  const s = await startServers(ports, dirs.appWeb, dirs.blankWeb);
  // An interrupted run still stops the database server it started.
  const interrupted = () => void s.stop().finally(() => process.exit(130));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    results.browser = `Chromium ${s.browser.version()}`;
    const index = withEffects(demoIndex(s.origin), EFFECTS);
    await s.seed(withRecord(index, TOUR_CODE, (record) => delete record.appBar.searchUrl));
    if (wants('startup')) {
      log('start-up');
      // One load's first paint differs from the next by tens of milliseconds: the ratio of the
      // two medians needs many loads of each.
      results.startUp = await measureStartUp(s, 3 * RUNS);
      await save();
    }
    if (wants('latency')) {
      log('latency');
      results.latency = [];
      for (let i = 0; i < RUNS; i++) results.latency.push(await measureLatency(s));
      await save();
    }
    if (wants('smoothness')) {
      results.smoothness = [];
      const repeats = Math.max(2, Math.ceil(RUNS / 2));
      for (const rate of [1, 4]) {
        log(`smoothness: splash at ${rate}×`);
        const splash = [];
        for (let i = 0; i < repeats; i++) splash.push(await measureSplash(s, rate));
        results.smoothness.push({ name: 'splash fade', rate, runs: splash });
        for (const effect of EFFECTS) {
          log(`smoothness: intro ${effect} at ${rate}×`);
          const runs = [];
          for (let i = 0; i < repeats; i++) runs.push(await measureIntro(s, effect, rate));
          results.smoothness.push({ name: `intro "${effect}"`, rate, runs });
        }
        log(`smoothness: toast banner and showcase at ${rate}×`);
        const toast = [];
        const carousel = [];
        for (let i = 0; i < repeats; i++) {
          toast.push(await measureToast(s, rate));
          carousel.push(await measureCarousel(s, rate));
        }
        results.smoothness.push({ name: 'toast banner', rate, runs: toast });
        results.smoothness.push({ name: 'showcase carousel', rate, runs: carousel });
        await save();
      }
    }
    if (wants('images')) {
      log('pictures: first and second start');
      results.pictures = await measurePictures(s, RUNS);
      await save();
    }
    if (wants('pages')) {
      log('cost per page');
      results.pageCost = await measurePageCost(s);
      await save();
    }
    if (wants('memory')) {
      log('memory: tours of every screen');
      results.memory = await measureMemory(s, 10);
      await save();
    }
    if (wants('growth')) {
      results.growth = [];
      for (const records of [10, 1000, 10000]) {
        log(`growth: ${records} records`);
        results.growth.push({ records, runs: await measureGrowth(s, records, RUNS) });
        await save();
      }
    }
    if (wants('rewards')) {
      await s.seed(withRewardsCases(demoIndex(s.origin)));
      results.rewards = [];
      for (const sizes of REWARDS_CASES) {
        log(`growth: cashback home with ${sizes.products} products, ${sizes.tickets} tickets`);
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await measureRewards(s, sizes));
        results.rewards.push({ ...sizes, runs, memory: await measureRewardsMemory(s, sizes) });
        await save();
      }
    }
  } finally {
    await s.stop();
  }

  await save();
  log('wrote bench/RESULTS.md');
  return results;
}

main().then(
  (results) => {
    const missed = missedGoals(results, only);
    for (const goal of missed)
      console.error(`goal missed: ${goal.what}: ${goal.shown} (${goal.goal})`);
    if (missed.length && !reportOnly) process.exit(1);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
