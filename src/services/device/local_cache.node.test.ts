import { MemoryPreferences } from '../../test_support/memory_preferences';
import { LocalCache, providePreferences } from './local_cache';

let log: jest.SpyInstance;

beforeEach(() => {
  providePreferences(new MemoryPreferences());
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('the local cache', () => {
  it('reads a key never written as null and writes the console line with the word null', async () => {
    await expect(LocalCache.loadCache('customerName')).resolves.toBeNull();
    expect(log.mock.calls).toEqual([['Buscando o cache customerName: null']]);
  });

  it('reads back what it saved, with a console line for each step', async () => {
    await LocalCache.saveCache('userId', 'sub-1');
    await expect(LocalCache.loadCache('userId')).resolves.toBe('sub-1');
    expect(log.mock.calls).toEqual([
      ['Salvando o cache userId: sub-1'],
      ['Buscando o cache userId: sub-1'],
    ]);
  });

  it('hands a failure of the preferences store to the caller', async () => {
    providePreferences({
      getItem: () => Promise.reject(new Error('store broken')),
      setItem: () => Promise.reject(new Error('store full')),
    });
    await expect(LocalCache.loadCache('userId')).rejects.toThrow('store broken');
    await expect(LocalCache.saveCache('userId', 'x')).rejects.toThrow('store full');
  });
});
