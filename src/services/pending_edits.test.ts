/*
 * Checks the queue of editor writes in two parts: the parser gets damaged and partly valid texts,
 * then a full restart is played through with an in-memory store and a stub database. The stub
 * notes each write in `sent`, so the test can compare the order across the old and the new
 * changes. The stored list must be in place before the queue is constructed, because the
 * constructor starts reading it.
 */
import { MemoryPreferences } from '../test_support/memory_preferences';
import { LocalCache, providePreferences } from './local_cache';
import {
  PENDING_EDITS_KEY,
  parsePendingEdits,
  PendingEdits,
  type PendingEdit,
} from './pending_edits';

const edit = (key: string, value: string, path = '/000_preview/shop/menu'): PendingEdit => ({
  code: 'shop',
  path,
  key,
  value,
});

// Entries are judged one at a time: the row with `value: 3` loses that entry and keeps its
// neighbour. A lone object parses as JSON but is no list, so it yields nothing.
it.each([
  [null, []],
  ['', []],
  ['not json', []],
  ['{"code":"shop"}', []],
  [JSON.stringify([edit('theme', 'light')]), [edit('theme', 'light')]],
  [
    JSON.stringify([{ ...edit('theme', 'light'), value: 3 }, edit('selectColor', '#000000')]),
    [edit('selectColor', '#000000')],
  ],
  [JSON.stringify([null, 'x', edit('theme', 'filled')]), [edit('theme', 'filled')]],
])('the stored text %j holds %j', (text, edits) => {
  expect(parsePendingEdits(text)).toEqual(edits);
});

it('sends what the last run left in order, before the changes of this run', async () => {
  const preferences = new MemoryPreferences();
  providePreferences(preferences);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Two entries share the key `theme` but differ in path, so they count as separate writes and
  // both must be sent.
  const left = [
    edit('theme', 'light'),
    edit('selectColor', '#f44336'),
    edit('theme', 'x', 'p/menu'),
  ];
  preferences.items.set(PENDING_EDITS_KEY, JSON.stringify(left));
  const sent: string[] = [];
  const queue = new PendingEdits({
    firebase: {
      updateData: async (key, value, path) => void sent.push(`${path} ${key}=${value}`),
      onConnectionChange: () => () => undefined,
      openEditorSession: async () => undefined,
    },
    cache: LocalCache,
  });
  // Submitted while the restore is still running; the new write waits for it, which puts it last.
  const { saved } = queue.submit([edit('unselectColor', '#000000')]);
  await saved;
  await queue.resent();
  expect(sent).toEqual([
    '/000_preview/shop/menu theme=light',
    '/000_preview/shop/menu selectColor=#f44336',
    'p/menu theme=x',
    '/000_preview/shop/menu unselectColor=#000000',
  ]);
  // The last save of the list runs after the last acknowledgement.
  while (preferences.items.get(PENDING_EDITS_KEY) !== '[]') {
    // Acknowledged writes are removed by saves that `saved` and `resent` do not await, so the test
    // gives them timer turns until the list is empty.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
});
