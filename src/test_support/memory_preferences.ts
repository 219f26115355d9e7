import type { Preferences } from '../services/device/preferences';

/** The device's key-value store as a map, for tests that run off the phone. */
export class MemoryPreferences implements Preferences {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
}
