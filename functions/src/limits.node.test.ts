import { MemoryCounter, ShardedCounter } from './limits';

it.each([
  [5, 20],
  [13, 30],
  [600, 700],
  [1000, 1000],
])('a shared limit of %i over shards takes exactly that many of %i', async (limit, tries) => {
  let seed = 7;
  // A fixed sequence, so each run starts its requests at the same shards.
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const sharded = new ShardedCounter(new MemoryCounter(), 8, random);
  let taken = 0;
  for (let i = 0; i < tries; i++) if (await sharded.take('all', 1, limit)) taken++;
  expect(taken).toBe(Math.min(limit, tries));
  // A new window starts every shard again.
  expect(await sharded.take('all', 2, limit)).toBe(true);
});
