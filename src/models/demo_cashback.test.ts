import { existsSync } from 'fs';
import { join } from 'path';

import demo from '../../demo/preview-index.json';
import { setGlobals, type DbMap } from '../utils/global_data';
import { Category } from './category';
import { Product } from './product';
import { Reward } from './reward';

const ORIGIN = 'http://localhost:8081';
const records = demo['000_preview'] as unknown as Record<string, DbMap>;

afterEach(() => {
  setGlobals({ cashback: undefined, baseUrl: undefined });
});

it.each(['demo', 'editor1'])('record "%s" exercises the whole rewards area', (code) => {
  setGlobals({ cashback: records[code].cashback, baseUrl: records[code].baseUrl });
  const categories = Category.loadCategoriesFromJson();
  expect(categories).toHaveLength(4);
  const welcome = Category.getTicketByName();
  expect([welcome?.pushTitle, welcome?.pushDesc].every(Boolean)).toBe(true);

  // With the demo balance of 3: some unlocked, some locked, and empty places.
  const unlocks = Reward.loadRewardsFromJson().map((r) => r.unlock);
  expect(unlocks.some((u) => u <= 3) && unlocks.some((u) => u > 3)).toBe(true);
  expect(unlocks.length).toBeLessThan(6);

  const keys = (records[code].cashback as DbMap).activeCollections as string[];
  expect(keys.length).toBeGreaterThanOrEqual(2);
  for (const key of keys) {
    const products = Product.loadProductsFromJson(key);
    expect(products.length).toBeGreaterThan(1);
    for (const product of products) {
      for (const address of [product.photo, product.url]) {
        expect(address.startsWith(ORIGIN + '/demo-shop')).toBe(true);
        const path = new URL(address).pathname;
        const file = /\.\w+$/.test(path) ? path : join(path, 'index.html');
        expect([address, existsSync(join(__dirname, '../../public', file))]).toEqual([
          address,
          true,
        ]);
      }
    }
  }
});
