/*
 * Checks how EarlyErrors holds failures while nobody listens and replays them to whoever listens
 * next, up to its limit. A hand-made source stands in for the device's global errors, so a test
 * decides when a failure arrives relative to listen, and then compares what the listener heard, in
 * order.
 */
import type { EscapedKind, GlobalErrors } from './global_errors';
import { EARLY_ERRORS_KEPT, EarlyErrors } from './early_errors';

/** The device's global errors, raised by hand. */
function heardFrom() {
  let raise: (error: unknown, kind: EscapedKind) => void = () => {
    throw new Error('not listened to');
  };
  const source: GlobalErrors = {
    listen(onError) {
      raise = (error, kind) => void onError(error, kind);
      return () => undefined;
    },
  };
  const early = new EarlyErrors();
  early.hear(source);
  return { early, raise: (error: unknown, kind: EscapedKind) => raise(error, kind) };
}

it('keeps what comes before the reporter and hands each over once, in order', () => {
  const { early, raise } = heardFrom();
  raise('first', 'uncaught');
  raise('second', 'rejection');
  void early.keep('script not fetched', 'screen');

  const first: unknown[] = [];
  const stop = early.listen((error, source) => void first.push([error, source]));
  raise('while listened to', 'uncaught');
  expect(first).toEqual([
    ['first', 'uncaught'],
    ['second', 'rejection'],
    ['script not fetched', 'screen'],
    ['while listened to', 'uncaught'],
  ]);

  stop();
  // Nobody listens now, so this failure is kept again and reaches the second listener ahead of the
  // live one. The four already heard are not replayed, because listen empties the kept list as it
  // hands them over.
  raise('between two listeners', 'rejection');
  const second: unknown[] = [];
  early.listen((error) => void second.push(error));
  raise('last', 'uncaught');
  expect(second).toEqual(['between two listeners', 'last']);
  expect(first).toHaveLength(4);
});

it('hands over every kept failure when reports of some of them fail', () => {
  const { early, raise } = heardFrom();
  ['a', 'b', 'c'].forEach((error) => raise(error, 'uncaught'));
  const heard: unknown[] = [];
  early.listen((error) => {
    heard.push(error);
    if (error === 'a') throw new Error('report failed');
    // A rejected promise takes another path than the throw above: listen needs its catch for this
    // one and its try for that one, or 'c' could be held back or a rejection go unhandled.
    if (error === 'b') return Promise.reject(new Error('report failed'));
  });
  expect(heard).toEqual(['a', 'b', 'c']);
});

it(`keeps the first ${EARLY_ERRORS_KEPT} failures of a run that never gets its reporter`, () => {
  const { early, raise } = heardFrom();
  // With a limit of 50 this raises 0 to 59; 0 to 49 are kept and the last ten are dropped.
  for (let i = 0; i < EARLY_ERRORS_KEPT + 10; i++) raise(i, 'uncaught');
  const heard: unknown[] = [];
  early.listen((error) => void heard.push(error));
  expect(heard).toEqual([...Array(EARLY_ERRORS_KEPT).keys()]);
});
