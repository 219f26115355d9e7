import { computedOnce } from '../utils/computed_once';
import { GlobalData, type DbValue } from '../utils/global_data';
import { Messages } from '../utils/messages';
import { mapEntry } from '../utils/utils';
import { Category } from './category';
import { jsonList, readJson } from './json_reader';
import { Product } from './product';
import { Reward } from './reward';

const messages = computedOnce(() => new Messages());
const rewards = computedOnce(() => Object.freeze(Reward.loadRewardsFromJson()));
const categories = computedOnce(() => Object.freeze(Category.loadCategoriesFromJson()));
const activeCollections = computedOnce(() => {
  const list = mapEntry(GlobalData.cashback, 'activeCollections');
  if (list === undefined || list === null) throw new TypeError('No cashback "activeCollections"');
  return Object.freeze(readJson(jsonList, list, 'cashback "activeCollections"') as DbValue[]);
});
const products = computedOnce(() => collection(0));
const timelines = computedOnce(() => {
  const table = messages.get();
  return Object.freeze([
    table.getMessage(table.currentPrizes),
    table.getMessage(table.latestPrizes),
    table.getMessage(table.bestOf) + ' ' + new Date().getFullYear(),
  ]);
});
const selectedTimeline = computedOnce(() =>
  messages.get().getMessage(messages.get().currentPrizes),
);
const rewardsUpdated = computedOnce(() => false);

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
  get rewardsUpdated(): boolean {
    return rewardsUpdated.get();
  },
  set rewardsUpdated(done: boolean) {
    rewardsUpdated.set(done);
  },
};

/** Chooses timeline label `index`: its text becomes the selected one and its collection is shown. */
export function selectTimeline(index: number): void {
  selectedTimeline.set(cashbackValues.timelines[index]);
  // Read when the showcase is drawn, so a broken collection fails there and is retried.
  products.recompute(() => collection(index));
}
