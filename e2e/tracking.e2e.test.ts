import type { Page } from 'playwright-core';

import { demoDatabase, openApp, type OpenApp } from './harness';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Splash, access code "demo", intro, store, then "Pedidos" from the app bar's menu. */
async function openTrackingFromStore(app: OpenApp): Promise<void> {
  const { page } = app;
  await byTestId(page, 'access-code').fill('demo', { timeout: 15000 });
  await button(page, 'Entrar').click();
  await button(page, 'Mais opções').click({ timeout: 20000 });
  await page.getByRole('menuitem', { name: 'Pedidos' }).click();
  await byTestId(page, 'tracking-view').waitFor();
}

async function entryWidths(page: Page): Promise<number[]> {
  const widths: number[] = [];
  for (let i = 0; i < 5; i++) {
    const box = await byTestId(page, `process-timeline-entry-${i}`).boundingBox();
    widths.push(box?.width ?? 0);
  }
  return widths;
}

describe('order tracking', () => {
  let app: OpenApp;

  beforeEach(async () => {
    app = await openApp(demoDatabase());
  });

  afterEach(async () => {
    await app.close();
  });

  it('opens from the store app bar with the stage band and five sample orders', async () => {
    await openTrackingFromStore(app);
    const { page } = app;
    const today = new Date();
    const date = `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
    await page.getByText('Acompanhar pedidos').waitFor();
    await page.getByText('Seu pedido atual:').waitFor();
    for (const name of ['Pedido', 'Pagamento', 'Alfândega', 'A caminho', 'Entregue']) {
      await page.getByText(name, { exact: true }).waitFor();
    }
    for (let id = 1; id <= 5; id++) {
      const card = byTestId(page, `order-card-${id}`);
      await card.getByText(`Pedido #${id}`, { exact: true }).waitFor();
      await card.getByText(date, { exact: true }).waitFor();
    }
    expect(await page.getByText('8:30am Pacote recebido pelo motorista').count()).toBe(5);
    await app.shot('tracking');

    await byTestId(page, 'order-card-1').getByRole('button', { name: 'Atualizar' }).click();
    await byTestId(page, 'toast').getByText('Atualizado!').waitFor();

    await button(page, 'Voltar').click();
    await button(page, 'Mais opções').waitFor();
  });

  it('redistributes the five stages over the new width when the window turns', async () => {
    await openTrackingFromStore(app);
    const { page } = app;
    for (const width of await entryWidths(page)) expect(width).toBeCloseTo(390 / 5, 1);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForFunction(() => {
      const entry = document.querySelector('[data-testid="process-timeline-entry-4"]');
      return Math.abs((entry?.getBoundingClientRect().width ?? 0) - 844 / 5) < 0.5;
    });
    for (const width of await entryWidths(page)) expect(width).toBeCloseTo(844 / 5, 1);
    await app.shot('tracking-landscape');
  });
});
