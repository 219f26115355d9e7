import { GlobalData, type DbValue } from '../utils/global_data';
import { Messages } from '../utils/messages';
import { mapEntry } from '../utils/utils';
import { Category } from './category';
import { jsonList, readJson } from './json_reader';
import { Product } from './product';
import { Reward } from './reward';

/** A value computed at its first read and kept; a failed computation is tried again next time. */
class Once<T> {
  private value: { current: T } | undefined;
  private readonly first: () => T;

  constructor(private compute: () => T) {
    this.first = compute;
  }

  get(): T {
    this.value ??= { current: this.compute() };
    return this.value.current;
  }

  set(value: T): void {
    this.value = { current: value };
  }

  /** Back to the start, as in a new process. */
  forget(): void {
    this.recompute(this.first);
  }

  /** Forgets the value; the next read computes it with `compute`. */
  recompute(compute: () => T): void {
    this.compute = compute;
    this.value = undefined;
  }
}

const messages = new Once(() => new Messages());
const rewards = new Once(() => Object.freeze(Reward.loadRewardsFromJson()));
const categories = new Once(() => Object.freeze(Category.loadCategoriesFromJson()));
const activeCollections = new Once(() => {
  const list = mapEntry(GlobalData.cashback, 'activeCollections');
  if (list === undefined || list === null) throw new TypeError('No cashback "activeCollections"');
  return Object.freeze(readJson(jsonList, list, 'cashback "activeCollections"') as DbValue[]);
});
const products = new Once(() => collection(0));
const timelines = new Once(() => {
  const table = messages.get();
  return Object.freeze([
    table.getMessage(table.currentPrizes),
    table.getMessage(table.latestPrizes),
    table.getMessage(table.bestOf) + ' ' + new Date().getFullYear(),
  ]);
});
const selectedTimeline = new Once(() => messages.get().getMessage(messages.get().currentPrizes));

function collection(index: number): readonly Product[] {
  const keys = activeCollections.get();
  if (index >= keys.length) return [];
  return Object.freeze(Product.loadProductsFromJson(String(keys[index])));
}

/**
 * The cashback screens' values, read from the first record that opens them and kept for the
 * process; only the timeline choice changes `products` and `selectedTimeline`.
 */
export const cashbackValues = {
  get messages(): Messages {
    return messages.get();
  },
  get rewards(): readonly Reward[] {
    return rewards.get();
  },
  get categories(): readonly Category[] {
    return categories.get();
  },
  get activeCollections(): readonly DbValue[] {
    return activeCollections.get();
  },
  get products(): readonly Product[] {
    return products.get();
  },
  get timelines(): readonly string[] {
    return timelines.get();
  },
  get selectedTimeline(): string {
    return selectedTimeline.get();
  },
  /** True once the missions tab has made its one attempt at the welcome push. */
  rewardsUpdated: false,
};

/** Chooses timeline label `index`: its text becomes the selected one and its collection is shown. */
export function selectTimeline(index: number): void {
  selectedTimeline.set(cashbackValues.timelines[index]);
  // Read when the showcase is drawn, so a broken collection fails there and is retried.
  products.recompute(() => collection(index));
}

/** Forgets every value, as a new process would; for tests that try many records in one. */
export function forgetCashbackValues(): void {
  for (const value of [messages, rewards, categories, activeCollections, products, timelines]) {
    value.forget();
  }
  selectedTimeline.forget();
  cashbackValues.rewardsUpdated = false;
}
