import type { Servers } from './env';
import {
  byTestId,
  enterCode,
  openPage,
  visibleTestId,
  waitForShopPage,
  type BenchPage,
} from './session';

/** The demo record with a back arrow in its app bar (no search), so the store can be left. */
export const TOUR_CODE = 'tour';

/** Leaves the store by its back arrow: back through the shop's history, then the double press. */
async function leaveStore(p: BenchPage): Promise<void> {
  const welcome = visibleTestId(p.page, 'welcome-published');
  for (let press = 0; press < 40; press++) {
    if ((await welcome.count()) > 0) return;
    await byTestId(p.page, 'app-bar-back').click();
    await p.page.waitForTimeout(300);
  }
  throw new Error('the back arrow never left the store');
}

/** Every screen the browser preview can enter and leave, from the welcome screen back to it. */
export async function tour(s: Servers, p: BenchPage): Promise<void> {
  const { page } = p;
  await enterCode(page, TOUR_CODE);
  await waitForShopPage(page, s.shop, (url) => url.includes('?origin=mobile'));
  await byTestId(page, 'bottom-menu-item-Promoções').click();
  await byTestId(page, 'toast-banner').waitFor({ timeout: 20000 });

  await byTestId(page, 'bottom-menu-item-Pontos').click();
  await byTestId(page, 'redeem-button').click({ timeout: 20000 });
  await byTestId(page, 'reward-view').waitFor();
  await byTestId(page, 'page-back').click();
  await byTestId(page, 'product-card-Luminária Aurora').click({ timeout: 20000 });
  await byTestId(page, 'product-details').click({ timeout: 20000 });
  await waitForShopPage(page, s.shop, (url) => url.includes('luminaria-aurora'));

  await byTestId(page, 'app-bar-more').click();
  await page.getByRole('menuitem', { name: 'Pedidos' }).click();
  await byTestId(page, 'tracking-back').click({ timeout: 20000 });
  await byTestId(page, 'tracking-view').waitFor({ state: 'detached' });
  await leaveStore(p);

  await enterCode(page, 'editor1');
  await byTestId(page, 'edit-style-1').click({ timeout: 20000 });
  await byTestId(page, 'edit-back').click();
  await visibleTestId(page, 'welcome-published').waitFor();
}

export async function collect(p: BenchPage): Promise<void> {
  // The console keeps what the app logged for DevTools; that is the browser's, not the app's.
  await p.cdp.send('Runtime.discardConsoleEntries');
  await p.cdp.send('HeapProfiler.collectGarbage');
  await p.cdp.send('HeapProfiler.collectGarbage');
}

// Values the page's scripts create; the rest is the engine's and the browser's own (compiled
// code, shapes, DevTools' copies of network data, the performance timeline).
const VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/** The heap snapshot's sizes: all but compiled code, and the scripts' own values alone. */
export async function snapshotSizes(p: BenchPage): Promise<{ objects: number; values: number }> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  p.cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await p.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  p.cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const types = snapshot.meta.node_types[0];
  let objects = 0;
  let values = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type !== 'code') objects += nodes[i + sizeAt];
    if (VALUE_TYPES.has(type)) values += nodes[i + sizeAt];
  }
  return { objects, values };
}

export interface Reading {
  tour: number;
  /** Runtime.getHeapUsage: the whole JS heap */
  heap: number;
  /** the heap snapshot without compiled code */
  objects: number;
  /** the objects, arrays, closures and strings of the page's scripts */
  values: number;
  /** Memory.getDOMCounters, counts */
  nodes: number;
  listeners: number;
}

export interface Memory {
  tours: number;
  readings: Reading[];
}

// Longer than the toast banner and the editor's toasts, so their timers have run out.
const QUIET_MS = 9000;

/** Readings after the first three tours and the last three, `tours` in all. */
export async function measureMemory(s: Servers, tours: number): Promise<Memory> {
  const p = await openPage(s.browser, s.origin, { quiet: true });
  try {
    await p.cdp.send('HeapProfiler.enable');
    await visibleTestId(p.page, 'welcome-published').waitFor({ timeout: 20000 });
    const result: Memory = { tours, readings: [] };
    for (let i = 1; i <= tours; i++) {
      await tour(s, p);
      if (i > 3 && i <= tours - 3) continue;
      await p.page.waitForTimeout(QUIET_MS);
      await collect(p);
      const { usedSize } = await p.cdp.send('Runtime.getHeapUsage');
      const dom = await p.cdp.send('Memory.getDOMCounters');
      result.readings.push({
        tour: i,
        heap: usedSize,
        ...(await snapshotSizes(p)),
        nodes: dom.nodes,
        listeners: dom.jsEventListeners,
      });
    }
    return result;
  } finally {
    await p.close();
  }
}
