import { withRecord, type Servers } from './env';
import { collect, snapshotSizes } from './memory';
import { byTestId, clickAt, shownAt, visibleTestId, type BenchPage } from './session';
import { flickCarousel, openStore, type Smoothness } from './smoothness';

/** Products in the showcase's first collection and tickets in the first mission category. */
export interface RewardsCase {
  products: number;
  tickets: number;
}

export const REWARDS_CASES: RewardsCase[] = [
  { products: 10, tickets: 10 },
  { products: 100, tickets: 10 },
  { products: 1000, tickets: 10 },
  { products: 10, tickets: 100 },
];

const codeOf = ({ products, tickets }: RewardsCase) => `rw${products}x${tickets}`;

/**
 * `count` copies of the first entry of `entries` (a list, or a map as the database keeps it),
 * each with a name of its own, in the same form.
 */
function grown(entries: any, count: number, name: (i: number) => string): any {
  const list: any[] = Array.isArray(entries) ? entries : Object.values(entries);
  const copies = Array.from({ length: count }, (_, i) => ({
    ...list[0],
    name: i === 0 ? list[0].name : name(i),
  }));
  if (Array.isArray(entries)) return copies;
  return Object.fromEntries(copies.map((copy, i) => [`p${String(i).padStart(4, '0')}`, copy]));
}

/** A code like "demo" for each case, its collection and category grown to the case's sizes. */
export function withRewardsCases(index: Record<string, any>): Record<string, any> {
  for (const sizes of REWARDS_CASES) {
    withRecord(index, codeOf(sizes), (record) => {
      const cashback = record.cashback;
      const collection = cashback.activeCollections[0];
      cashback[collection] = grown(cashback[collection], sizes.products, (i) => `Produto ${i}`);
      const category = cashback.categories[0];
      category.tickets = grown(category.tickets, sizes.tickets, (i) => `Missão ${i}`);
    });
  }
  return index;
}

// Longer than the store's wait before it loads the screens it opens, so the cashback screen's
// module is there: the figures are the data's, not the module's first evaluation.
const PRELOADED_MS = 4000;
const SETTLED_MS = 1000;

export interface RewardsRun {
  /** the menu tap to the frame that first drew the cashback home */
  firstDraw: number;
  flick: Smoothness;
}

async function enterRewards(p: BenchPage): Promise<void> {
  await p.page.waitForTimeout(PRELOADED_MS);
  await byTestId(p.page, 'bottom-menu-item-Pontos').click();
  await byTestId(p.page, 'product-list').waitFor({ timeout: 30000 });
  await p.page.waitForTimeout(SETTLED_MS);
}

/** Time to the cashback home's first frame, and a flick of its showcase. */
export async function measureRewards(s: Servers, sizes: RewardsCase): Promise<RewardsRun> {
  const p = await openStore(s, codeOf(sizes));
  try {
    await enterRewards(p);
    const probe = await p.probe();
    const tap = clickAt(probe, 'bottom-menu-item-Pontos') ?? NaN;
    const firstDraw = (shownAt(probe, 'cashback-home', tap) ?? NaN) - tap;
    let flick: Smoothness | undefined;
    for (let attempt = 0; attempt < 3 && !flick; attempt++) flick = await flickCarousel(p, 1);
    return { firstDraw, flick: flick ?? { long: NaN, seconds: NaN, worst: NaN } };
  } finally {
    await p.close();
  }
}

export interface RewardsMemory {
  /** the scripts' values after leaving the screen, less before entering it */
  firstVisit: number;
  /** the same for a second visit, after the first */
  secondVisit: number;
}

/** What the scripts keep once the cashback home has been left, after one visit and two. */
export async function measureRewardsMemory(s: Servers, sizes: RewardsCase): Promise<RewardsMemory> {
  const p = await openStore(s, codeOf(sizes), true);
  try {
    await p.cdp.send('HeapProfiler.enable');
    const values = async () => {
      await p.page.waitForTimeout(SETTLED_MS);
      await collect(p);
      return (await snapshotSizes(p)).values;
    };
    const visit = async () => {
      await enterRewards(p);
      await byTestId(p.page, 'cashback-home-button').click();
      await byTestId(p.page, 'cashback-home').waitFor({ state: 'detached', timeout: 20000 });
      await visibleTestId(p.page, 'store-screen').waitFor();
      return values();
    };
    const before = await values();
    const first = await visit();
    const second = await visit();
    return { firstVisit: first - before, secondVisit: second - first };
  } finally {
    await p.close();
  }
}
