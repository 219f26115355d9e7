import { MemoryPreferences } from '../../test_support/memory_preferences';
import { LocalCache, providePreferences } from '../device/local_cache';
import { PENDING_EDITS_KEY, PendingEdits, type EditChange } from './pending_edits';
import { applyOps, parsePendingChanges, type PendingChange } from './pending_edits_logic';

const PREVIEW = '/000_preview/shop/menu';
const change = (id: string, at: number, key: string, value: string, paths = [PREVIEW]) =>
  ({ id, at, code: 'shop', key, value, paths }) as PendingChange;
const edit = (key: string, value: string, paths = [PREVIEW]): EditChange => ({
  code: 'shop',
  key,
  value,
  paths,
});
const earlier = (key: string, value: string, path = PREVIEW) => ({
  code: 'shop',
  path,
  key,
  value,
});

it.each([
  [null, []],
  ['', []],
  ['not json', []],
  ['{"code":"shop"}', []],
  [JSON.stringify([change('a', 1, 'theme', 'light')]), [change('a', 1, 'theme', 'light')]],
  [JSON.stringify([{ ...change('a', 1, 'theme', 'light'), value: 3 }, null, 'x']), []],
  [JSON.stringify([{ ...change('a', 1, 'theme', 'light'), paths: [] }]), []],
  // The one-write-per-entry form an earlier version left.
  [
    JSON.stringify([earlier('theme', 'light'), earlier('theme', 'light', 'p/menu')]),
    [
      { ...change('earlier-0', 0, 'theme', 'light') },
      { ...change('earlier-1', 0, 'theme', 'light', ['p/menu']) },
    ],
  ],
])('the stored text %j holds %j', (text, changes) => {
  expect(parsePendingChanges(text)).toEqual(changes);
});

describe('applyOps', () => {
  const both = [PREVIEW, 'published/shop/menu'];
  it.each([
    [
      'a newer value replaces an older one of its key',
      [change('a', 1, 'theme', 'light', both), change('b', 2, 'selectColor', '#000000')],
      [{ add: change('c', 3, 'theme', 'filled', both) }],
      ['b', 'c'],
    ],
    [
      'an older value added after a newer one gives way',
      [change('c', 3, 'theme', 'filled', both)],
      [{ add: change('a', 1, 'theme', 'light', both) }],
      ['c'],
    ],
    [
      'a newer value of one path leaves the older one its other path',
      [change('a', 1, 'theme', 'light', both)],
      [{ add: change('c', 3, 'theme', 'filled') }],
      ['a', 'c'],
    ],
    [
      'adding the same change twice keeps one',
      [change('a', 1, 'theme', 'light')],
      [{ add: change('a', 1, 'theme', 'light') }],
      ['a'],
    ],
    [
      'another writer’s changes stay when one drops its own',
      [change('a', 1, 'theme', 'light'), change('b', 2, 'selectColor', '#000000')],
      [{ drop: 'a' }],
      ['b'],
    ],
  ] as [string, PendingChange[], Parameters<typeof applyOps>[1], string[]][])(
    '%s',
    (_, list, ops, ids) => {
      const after = applyOps(list, ops);
      expect(after.map((kept) => kept.id)).toEqual(ids);
      // Putting the same ops in again changes nothing: a writer may redo them after a race.
      expect(applyOps(after, ops)).toEqual(after);
    },
  );
});

it('sends what the last run left in order, before the changes of this run', async () => {
  const preferences = new MemoryPreferences();
  providePreferences(preferences);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const left = [
    earlier('theme', 'light'),
    earlier('selectColor', '#f44336'),
    earlier('theme', 'x', 'p/menu'),
  ];
  preferences.items.set(PENDING_EDITS_KEY, JSON.stringify(left));
  const sent: string[] = [];
  const queue = new PendingEdits({
    firebase: {
      updatePaths: async (key, value, paths) =>
        void sent.push(`${paths.join('+')} ${key}=${value}`),
      onConnectionChange: () => () => undefined,
      openEditorSession: async () => undefined,
      logError: async () => undefined,
    },
    cache: LocalCache,
  });
  const { saved } = queue.submit(edit('unselectColor', '#000000', [PREVIEW, 'p/menu']));
  await saved;
  await queue.resent();
  expect(sent).toEqual([
    `${PREVIEW} theme=light`,
    `${PREVIEW} selectColor=#f44336`,
    'p/menu theme=x',
    `${PREVIEW}+p/menu unselectColor=#000000`,
  ]);
  // The last save of the list runs after the last acknowledgement.
  while (preferences.items.get(PENDING_EDITS_KEY) !== '[]') {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
});
