/**
 * The navigator's browser build needs a document.
 * @jest-environment jsdom
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, pushRoute } from '../navigation/navigation';
import {
  readValue,
  startLocalDatabase,
  type LocalDatabase,
} from '../../test_support/local_database';
import { startLocalIntake } from '../../test_support/local_intake';
import { httpFetch } from '../../test_support/http_fetch';
import { renderScreen } from '../../test_support/render_screen';
import { GlobalData, setGlobals } from '../../utils/global_data';
import { ErrorReports, errorReports, type ErrorLog } from './error_reporter';
import { Firebase } from '../database/firebase';
import { EarlyErrors } from './early_errors';
import { startErrorReporting } from './start_error_reporting';

// The icon font needs an asset registry, which a Node build has not got.
jest.mock('../../components/material_icons', () => ({ MaterialIcons: () => null }));

/**
 * Read from the project's own rules file, so the guarded database follows a change of the rules
 * without an edit here.
 */
const RULES = JSON.parse(readFileSync(join(__dirname, '../../../database.rules.json'), 'utf8'));
/**
 * Log entries are read back by app id, so tests that share a database use different ids to keep
 * out of each other's counts.
 */
const APP_ID = '3f2b8c1e-0000-4000-8000-000000000030';
const CONTEXT = { appVersion: '1.2.3', variant: 'preview', platform: 'android 34' };

const GUARDED_APP_ID = '3f2b8c1e-0000-4000-8000-000000000032';

let local: LocalDatabase;
let guarded: LocalDatabase;
let intake: Awaited<ReturnType<typeof startLocalIntake>>;

// The log goes to the error intake over HTTP, and jsdom has no fetch of its own.
globalThis.fetch ??= httpFetch as typeof fetch;

beforeAll(async () => {
  // The first database gets no rules and the second the project's; the intake waits for both
  // because it is started on the first.
  [local, guarded] = await Promise.all([startLocalDatabase({}), startLocalDatabase({}, RULES)]);
  intake = await startLocalIntake(local, APP_ID);
});
afterAll(async () => {
  // The intake goes first, since it works on a database that the next line stops.
  await intake.close();
  await Promise.all([local.stop(), guarded.stop()]);
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // React prints what a boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // errorReports is shared by the whole module: left running, it would carry one test's log and
  // context into the next, and the test of a reporter not yet started would mean nothing.
  errorReports.stop();
  jest.restoreAllMocks();
});

/**
 * An app id with no entries reads as null, which becomes an empty list here.
 */
const entries = async (appId: string) =>
  Object.values(((await readValue(local.database, '000_errors/' + appId)) ?? {}) as object[]);

/**
 * Throws while rendering, with a message that holds what must not reach the log: the app code, and
 * an address whose query carries an e-mail.
 */
function Broken(): never {
  throw new Error(
    `record ${GlobalData.appCode} has no menu at https://shop.example/p/1?email=ana@mail.com#top`,
  );
}

it('writes a screen that fails to build once, without the code or the query', async () => {
  setGlobals({ oneSignalAppId: APP_ID, appCode: 'bella7' });
  errorReports.start({
    log: new Firebase(local.database),
    context: () => CONTEXT,
    secrets: () => [GlobalData.appCode],
  });
  // Given as a function because the route changes after this call; the entry must name the screen
  // shown when the failure came.
  errorReports.setScreenSource(() => navigationRef.getCurrentRoute()?.name);
  renderScreen({ '/welcome': () => <Text>welcome</Text>, '/cashbackHome': Broken });
  await act(async () => pushRoute('/cashbackHome'));
  // The write goes on after the render, so the log is read once the reporter has nothing left to
  // do.
  await errorReports.idle();

  const [entry, ...more] = (await entries(APP_ID)) as { text: string }[];
  expect(more).toEqual([]);
  // The entry's first line is the kind and message, stack lines follow, and the context comes
  // last. In the message 'bella7' turns into <hidden> and the address is cut at its '?', which
  // takes the e-mail and '#top' with it.
  const [first, ...rest] = entry.text.split('\n');
  expect(first).toBe('[screen] Error: record <hidden> has no menu at https://shop.example/p/1');
  expect(rest.at(-1)).toBe('screen /cashbackHome; app 1.2.3 preview; android 34');
  expect(rest[0]).toMatch(/^at Broken\b/);
  expect(entry.text).not.toMatch(/bella7|ana@|email|\?/);

  // The same failure again, on another visit of the screen, adds nothing.
  await act(async () => navigationRef.goBack());
  await act(async () => pushRoute('/cashbackHome'));
  await errorReports.idle();
  expect(await entries(APP_ID)).toHaveLength(1);
});

it('writes nothing before it is started', async () => {
  const appId = '3f2b8c1e-0000-4000-8000-000000000031';
  setGlobals({ oneSignalAppId: appId });
  renderScreen({ '/cashbackHome': Broken });
  // Reporting directly as well shows that a call before start resolves quietly instead of
  // rejecting.
  await errorReports.report(new Error('not started'), 'uncaught');
  expect(await entries(appId)).toEqual([]);
});

it('writes the failures that came before it was started, each once, then the later ones', async () => {
  const appId = '3f2b8c1e-0000-4000-8000-000000000033';
  // The shared intake was started for another app id, so this test runs one for its own.
  const appIntake = await startLocalIntake(local, appId);
  setGlobals({ oneSignalAppId: appId });
  let raise: (error: unknown) => void = () => undefined;
  const early = new EarlyErrors();
  early.hear({
    listen: (onError) => {
      raise = (error) => void onError(error, 'uncaught');
      return () => undefined;
    },
  });
  // No listener is attached yet, so this failure and the next are kept by EarlyErrors until
  // reporting starts.
  raise(new Error('before the reporter'));
  void early.keep(new Error('script not fetched'), 'screen');
  // From here the reporter listens: the two kept failures are replayed to it, and the one raised
  // next reaches it directly.
  startErrorReporting(early);
  raise(new Error('after it'));
  await errorReports.idle().finally(() => appIntake.close());
  // Sorted below, so the test checks that each failure was written once without depending on the
  // order in which entries are read back.
  const lines = ((await entries(appId)) as { text: string }[]).map((e) => e.text.split('\n')[0]);
  expect(lines.sort()).toEqual([
    '[screen] Error: script not fetched',
    '[uncaught] Error: after it',
    '[uncaught] Error: before the reporter',
  ]);
});

it('spaces its writes as the intake takes them, so that errors close together all land', async () => {
  setGlobals({ oneSignalAppId: GUARDED_APP_ID });
  // The intake in front of the database under the deployed rules, which clients cannot write.
  const guardedIntake = await startLocalIntake(guarded, GUARDED_APP_ID);
  const firebase = new Firebase(guarded.database);
  const taken: string[] = [];
  const log = {
    // A text is noted after its write resolves, so a refused write would be missing from the list
    // compared below.
    logError: (text: string) => firebase.logError(text).then(() => void taken.push(text)),
  };
  const reports = new ErrorReports();
  // No gapMs is passed, unlike in the tests further down, so the reporter's own spacing is what
  // gets tested.
  reports.start({ log, context: () => CONTEXT });
  // Neither report is awaited, so the second is made while the first may still be under way; idle
  // then waits for both.
  void reports.report(new Error('first'), 'uncaught');
  void reports.report('second', 'rejection');
  await reports.idle().finally(() => guardedIntake.close());
  expect(taken.map((text) => text.split('\n')[0])).toEqual([
    '[uncaught] Error: first',
    '[rejection] second',
  ]);
});

// The three ways a write can fail: before it returns a promise, by a promise already rejected, and
// by one that rejects after 50 ms.
it.each<[string, ErrorLog['logError']]>([
  [
    'throws',
    () => {
      throw new Error('no log');
    },
  ],
  ['rejects', () => Promise.reject(new Error('refused'))],
  ['never answers for a while, then rejects', () => new Promise((_, no) => setTimeout(no, 50))],
])('goes on quietly when the write %s', async (_, logError) => {
  const log = { logError: jest.fn(logError) };
  const reports = new ErrorReports();
  reports.start({ log, context: () => CONTEXT, gapMs: 0 });
  const failure = (message: string) => new Error(message);
  await expect(reports.report(failure('a'), 'uncaught')).resolves.toBeUndefined();
  await expect(reports.report(failure('b'), 'fatal')).resolves.toBeUndefined();
  // Message 'a' again, under another kind: it counts as the same error although its first write
  // failed, so three reports make two writes.
  await expect(reports.report(failure('a'), 'rejection')).resolves.toBeUndefined();
  // One try per distinct error; a failed write is not reported in its turn.
  expect(log.logError).toHaveBeenCalledTimes(2);
  expect(console.error).not.toHaveBeenCalled();
});

it('stops writing after a run has had its share of distinct errors', async () => {
  const log = { logError: jest.fn(async () => {}) };
  const reports = new ErrorReports();
  reports.start({ log, context: () => CONTEXT, gapMs: 0, maxPerRun: 3 });
  // Ten different messages, so repeats play no part: the limit of 3 alone keeps the other seven
  // from being written.
  for (let i = 0; i < 10; i++) void reports.report(new Error('error ' + i), 'uncaught');
  await reports.idle();
  expect(log.logError).toHaveBeenCalledTimes(3);
});
