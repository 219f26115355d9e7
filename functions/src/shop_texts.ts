import { PREVIEW_INDEX } from './contract/database_paths';
import type { TextPair } from './contract/reminder_texts';
import { withinTime } from './time_limit';

/** Reads one value of the database; null where there is none. */
export type ReadValue = (path: string) => Promise<unknown>;

/** How long the texts read from the records are used before they are read again. */
export const SHOP_TEXTS_TTL_MS = 60 * 1000;
/** A read waits no longer than this: the database client itself waits for ever. */
export const RECORD_READ_LIMIT_MS = 5 * 1000;

const values = (value: unknown): unknown[] =>
  value && typeof value === 'object' ? Object.values(value) : [];

/** The push title and description of every mission ticket of a record's cashback entry. */
export function missionTexts(categories: unknown): TextPair[] {
  const pairs: TextPair[] = [];
  for (const category of values(categories)) {
    for (const ticket of values((category as { tickets?: unknown } | null)?.tickets)) {
      const { pushTitle, pushDesc } = (ticket ?? {}) as Record<string, unknown>;
      if (typeof pushTitle === 'string' && typeof pushDesc === 'string' && pushTitle !== '') {
        pairs.push({ heading: pushTitle, content: pushDesc });
      }
    }
  }
  return pairs;
}

/**
 * The mission texts of the shop's records (the preview index's, by code), read at most once a minute,
 * so an owner's edit reaches the relay within that time.
 */
export class ShopTexts {
  private cached: { at: number; texts: Promise<TextPair[]> } | undefined;

  constructor(
    private readonly read: ReadValue,
    private readonly codes: readonly string[],
    private readonly now: () => number = Date.now,
  ) {}

  missionTexts(): Promise<TextPair[]> {
    const now = this.now();
    if (!this.cached || now - this.cached.at >= SHOP_TEXTS_TTL_MS) {
      const texts = this.readAll();
      this.cached = { at: now, texts };
      // A failed read is tried again by the next request, not a minute later.
      texts.catch(() => {
        if (this.cached?.texts === texts) this.cached = undefined;
      });
    }
    return this.cached.texts;
  }

  private async readAll(): Promise<TextPair[]> {
    const reads = Promise.all(
      this.codes.map((code) => this.read(`${PREVIEW_INDEX}/${code}/cashback/categories`)),
    );
    return (await withinTime(reads, RECORD_READ_LIMIT_MS, 'records')).flatMap(missionTexts);
  }
}

/** Comma-separated items, trimmed, empty ones left out. */
export function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}
