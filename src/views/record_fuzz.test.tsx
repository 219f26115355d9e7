// Many broken records through every screen: each failure must stay inside an error placeholder
// and the app must keep navigating. FUZZ_SEED and FUZZ_RECORDS replay or widen a run;
// `npm run fuzz` runs long ones in parallel slices (FUZZ_FROM to FUZZ_TO), see tools/record/record_fuzz.ts.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'fs';

import demo from '../../demo/preview-index.json';
import type { RouteName } from '../models/route_name';
import { navigationRef, pushRoute, resetTo } from '../services/navigation/navigation';
import { routes } from '../shell/routes';
import { FakeWebView } from '../test_support/fake_web_view';
import { loadRecord } from '../test_support/load_record';
import {
  applyMutation,
  describeMutation,
  randomMutations,
  seededRandom,
  type Mutation,
} from '../test_support/record_mutations';
import { renderScreen } from '../test_support/render_screen';
import { resetGlobalsForTests, setGlobals, type DbMap } from '../utils/global_data';

const env = process.env;
const SEED = Number(env.FUZZ_SEED ?? 20261220);
const RECORDS = Number(env.FUZZ_RECORDS ?? 60);
// A slice of the run tries only records FROM to TO, the same records a whole run tries there.
const FROM = Number(env.FUZZ_FROM ?? 0);
const TO = Math.min(Number(env.FUZZ_TO ?? RECORDS), RECORDS);
/** A progress line after every so many records; 0 for none. */
const PROGRESS_EVERY = Number(env.FUZZ_PROGRESS ?? 0);

/** Failures that got past every placeholder, with what was being done. */
const escapes: string[] = [];
function escaped(what: string, error: unknown): void {
  escapes.push(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

// A database client that never connects: writes wait, as they do offline.
jest.mock('../services/database/database_connection', () => {
  const { initializeApp } = jest.requireActual('firebase/app');
  const { getDatabase, goOffline } = jest.requireActual('firebase/database');
  const app = initializeApp(
    { projectId: 'fuzz', databaseURL: 'http://127.0.0.1:9?ns=fuzz' },
    'fuzz',
  );
  const database = getDatabase(app);
  goOffline(database);
  return {
    appDatabase: () => database,
    initializeCloudProject: () => undefined,
    emulatorHost: () => '',
    sessionUid: async () => 'fuzz',
  };
});

jest.useFakeTimers();
// A long run comes with a time limit of its own.
jest.setTimeout(Number(env.FUZZ_TIMEOUT_MS ?? 10 * 60 * 1000));

// Every screen but the splash, starting at the access code.
const screens = Object.fromEntries(
  routes.filter(({ name }) => name !== '/').map(({ name, component }) => [name, component]),
);

/** The app, with a web view whose every load starts, progresses and finishes at once. */
function renderApp(): void {
  const web = new FakeWebView({
    firesPageEvents: true,
    onEventError: (event, error) => escaped('web view ' + event, error),
  });
  renderScreen(screens, { ports: { webView: web.Component } });
}

class AppGone extends Error {}

let lastConsoleError = 'no error logged';
const lastError = () => lastConsoleError;

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** Runs one step; whatever it throws got past the placeholders. */
async function step(what: string, work: () => void | Promise<void>, ms = 0): Promise<void> {
  try {
    await act(async () => {
      await work();
    });
    await act(() => jest.advanceTimersByTimeAsync(ms));
  } catch (error) {
    escaped(what, error);
  }
}

function press(testID: string): void {
  const target = screen.queryAllByTestId(testID)[0];
  if (target) fireEvent.press(target);
}

interface Tally {
  screens: number;
  placeholders: number;
  lost: string[];
}

/** Visits every screen with the record loaded, the way a user would reach each one. */
async function visitEveryScreen(tally: Tally, waitForIntro: boolean): Promise<void> {
  const shows = (route: RouteName, testIDs: string[]) => {
    tally.screens += 1;
    const count = (id: string) => {
      try {
        return screen.queryAllByTestId(id).length;
      } catch {
        // React took the whole tree down: an error reached the root.
        throw new AppGone(`the app unmounted before ${route}: ${lastError()}`);
      }
    };
    const placeholders = count('error-placeholder');
    tally.placeholders += placeholders;
    // A screen that failed whole shows its placeholder instead.
    const shown = placeholders > 0 || testIDs.some((id) => count(id) > 0);
    if (currentRoute() !== route) tally.lost.push(`expected ${route}, at ${currentRoute()}`);
    else if (!shown) tally.lost.push(`${route} shows nothing`);
  };

  renderApp();
  await step('welcome', () => undefined);
  shows('/welcome', ['welcome-published', 'welcome-unpublished']);

  await step('intro', () => pushRoute('/home'));
  shows('/home', ['intro']);
  if (waitForIntro) {
    // The intro opens the store by itself, after 2 s of animation frames.
    await step('intro timer', () => undefined, 2100);
  } else {
    await step('intro back', () => navigationRef.goBack());
    await step('store', () => pushRoute('/webViewContainer'));
  }
  shows('/webViewContainer', ['store-screen']);
  await step('store pages', () => undefined, 1500);
  const storeShown = screen.queryAllByTestId('store-screen').length > 0;
  for (const item of screen.queryAllByTestId(/^bottom-menu-item-/)) {
    await step('menu entry', () => fireEvent.press(item), 10);
    if (currentRoute() !== '/webViewContainer') await step('back', () => navigationRef.goBack());
  }
  await step('floating button', () => press('floating-button'), 10);
  if (currentRoute() !== '/webViewContainer') await step('back', () => navigationRef.goBack());
  shows('/webViewContainer', ['store-screen']);

  await step('cashback', () => pushRoute('/cashbackHome'), 400);
  shows('/cashbackHome', ['cashback-home']);
  await step('rewards', () => press('redeem-button'), 400);
  if (currentRoute() === '/rewardView') {
    shows('/rewardView', ['reward-view']);
    await step('rewards back', () => press('page-back'), 10);
  }
  shows('/cashbackHome', ['cashback-home']);
  const card = screen.queryAllByTestId(/^product-card-/)[0];
  if (card) {
    await step('product', () => fireEvent.press(card), 400);
    shows('/productPage', ['product-page']);
    await step('details', () => press('product-details'), 1100);
    // Without a store screen to show it in, the product page stays, as it should.
    if (storeShown) shows('/webViewContainer', ['store-screen']);
    else shows('/productPage', ['product-page']);
  } else {
    await step('home button', () => press('cashback-home-button'), 10);
  }

  await step('tracking', () => pushRoute('/trackingOrder'), 10);
  shows('/trackingOrder', ['tracking-view']);
  await step('tracking back', () => press('tracking-back'), 10);

  await step('editor', () => pushRoute('/editApp'), 10);
  shows('/editApp', ['edit-logo', 'edit-back']);
  await step('editor style', () => press('edit-style-3'), 10);
  await step('editor back', () => press('edit-back'), 10);

  await step('leave', () => resetTo('/welcome'), 10);
  shows('/welcome', ['welcome-published', 'welcome-unpublished']);
  screen.unmount();
}

const bases = Object.entries(demo['000_preview'] as Record<string, unknown>).filter(
  (entry): entry is [string, DbMap] => typeof entry[1] === 'object',
);

const tried = TO - FROM;
const slice = tried === RECORDS ? '' : `, records ${FROM} to ${TO - 1} of ${RECORDS}`;

it(`keeps ${tried} broken records inside placeholders on every screen (seed ${SEED}${slice})`, async () => {
  for (const name of ['log', 'warn', 'info'] as const) {
    jest.spyOn(console, name).mockImplementation(() => undefined);
  }
  jest.spyOn(console, 'error').mockImplementation((first: unknown) => {
    lastConsoleError = (first instanceof Error ? first.message : String(first)).slice(0, 300);
  });
  const unhandled = (reason: unknown) => escaped('unhandled rejection', reason);
  process.on('unhandledRejection', unhandled);
  const random = seededRandom(SEED);
  const tally: Tally = { screens: 0, placeholders: 0, lost: [] };
  const failed: string[] = [];
  try {
    for (let i = 0; i < TO; i++) {
      const [code, base] = bases[i % bases.length];
      const mutations: Mutation[] = randomMutations(base, 1 + Math.floor(random() * 3), random);
      const record = mutations.reduce<DbMap>((r, m) => applyMutation(r, m, random), base);
      if (i < FROM) continue;
      const [escapesBefore, lostBefore] = [escapes.length, tally.lost.length];
      resetGlobalsForTests();
      setGlobals({ appIsPublished: true });
      loadRecord(code, record);
      try {
        // Only the intro reads these, and its 2 s of frames are slow to render here.
        const introKeys = mutations.some(({ path }) =>
          ['splash', 'imagePath'].includes(path[0] as string),
        );
        await visitEveryScreen(tally, i < 2 || introKeys);
      } catch (error) {
        if (!(error instanceof AppGone)) throw error;
        tally.lost.push(error.message);
        screen.unmount();
      }
      const problems = new Set([...escapes.slice(escapesBefore), ...tally.lost.slice(lostBefore)]);
      if (problems.size > 0) {
        const changes = mutations.map(describeMutation).join(', ');
        failed.push(`#${i} ${code} [${changes}]: ${[...problems].join('; ')}`);
      }
      // Mocks keep every call they saw, errors and the trees they hold included: forget them.
      jest.clearAllMocks();
      const done = i + 1 - FROM;
      if (PROGRESS_EVERY > 0 && (done % PROGRESS_EVERY === 0 || done === tried)) {
        process.stdout.write(`fuzz progress ${done}/${tried}, ${failed.length} failed\n`);
      }
    }
  } finally {
    process.off('unhandledRejection', unhandled);
    jest.restoreAllMocks();
  }
  const escapedCount = escapes.length + tally.lost.length;
  process.stdout.write(
    `\nrecord fuzz (seed ${SEED}${slice}): ${tried} records, ${tally.screens} screens shown, ` +
      `${tally.placeholders} failures inside placeholders, ${escapedCount} escaped ` +
      `(${failed.length} records)\n`,
  );
  if (env.FUZZ_REPORT) {
    const { screens, placeholders } = tally;
    const report = { records: tried, screens, placeholders, escaped: escapedCount, failed };
    writeFileSync(env.FUZZ_REPORT, JSON.stringify(report));
  }
  expect(failed).toEqual([]);
});
