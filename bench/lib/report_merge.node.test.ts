import { NOTES_MARK, nextResults } from './report_merge';

const NOTES = `${NOTES_MARK}\n\n## Reading these figures\n\nCompare ratios, not times.\n`;
const OLD = '# Benchmark results\n\nRun 1.\n\n## Memory\n\n12 MiB\n\n## Push relay\n\n0.6 ms\n';
const FRESH_ALL =
  '# Benchmark results\n\nRun 2.\n\n## Memory\n\n11 MiB\n\n## Push relay\n\n0.5 ms\n';
const FRESH_RELAY =
  '# Benchmark results\n\nRun 2.\n\n## Memory\n\nNot measured in this run.\n\n## Push relay\n\n0.5 ms\n';
const RELAY_ONLY = { measured: ['relay'], date: 'day 2' };

it.each([
  ['a first run', undefined, FRESH_ALL, undefined, FRESH_ALL],
  ['a full run over figures alone', OLD, FRESH_ALL, undefined, FRESH_ALL],
  [
    'a full run over figures and notes',
    OLD + '\n' + NOTES,
    FRESH_ALL,
    undefined,
    FRESH_ALL + '\n' + NOTES,
  ],
  [
    'a run of some parts over figures and notes',
    OLD + '\n' + NOTES,
    FRESH_RELAY,
    RELAY_ONLY,
    '# Benchmark results\n\nRun 1.\n\nMeasured again on day 2 (`--only`): relay; the other sections are from the run above.\n\n' +
      '## Memory\n\n12 MiB\n\n## Push relay\n\n0.5 ms\n\n' +
      NOTES,
  ],
])('keeps the hand-written notes: %s', (_, previous, fresh, only, expected) => {
  expect(nextResults(previous, fresh, only)).toBe(expected);
});
