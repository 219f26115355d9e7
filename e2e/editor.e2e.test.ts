import { readFileSync } from 'fs';
import { join } from 'path';
import { goOffline, goOnline, type Database } from 'firebase/database';
import type { Page } from 'playwright-core';

import { demoDatabase, openApp, readValue, type OpenApp } from './harness';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const SAVED = 'App atualizado com sucesso!';
// The record's language is English; the editor, published, speaks Portuguese throughout.
const WAITING = 'Sem conexão: a alteração será salva quando a conexão voltar.';
const PREVIEW_ONLY = 'A alteração foi salva na prévia, mas não no app publicado.';

/** Every toast text the page shows from now on, in order, in window.toasts. */
async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = window as unknown as { toasts: string[] };
    seen.toasts = [];
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
      if (text !== '' && seen.toasts.at(-1) !== text) seen.toasts.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);

/** Waits until the server holds `expected` at `path`; the app's writes are not awaited by it. */
async function waitForValue(
  database: Database,
  path: string,
  expected: unknown,
  ms = 10000,
): Promise<void> {
  const deadline = Date.now() + ms;
  let value = await readValue(database, path);
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await readValue(database, path);
  }
  expect(value).toEqual(expected);
}

describe('app editor', () => {
  let app: OpenApp;

  afterEach(async () => {
    await app.close();
  });

  /** The deployed rules, plus reads of the published records so that the test can see them. */
  function deployedRules() {
    const rules = JSON.parse(readFileSync(join(__dirname, '../database.rules.json'), 'utf8'));
    rules.rules.$appId.$recordId['.read'] = true;
    return rules;
  }

  it.each([
    ['', () => undefined],
    [' under the deployed rules', deployedRules],
  ])(
    'opens for an editable code and writes a style and a colour to both records%s',
    async (_, rules) => {
      app = await openApp(demoDatabase(), { rules: rules() });
      const { page, database } = app;
      const before = demoDatabase()['000_preview'].editor1.menu;
      await byTestId(page, 'access-code').fill('editor1', { timeout: 15000 });
      await button(page, 'Entrar').click();
      await byTestId(page, 'edit-app').waitFor({ timeout: 15000 });
      await page.getByText('Gerencie seu aplicativo').waitFor();
      // The record's language names the controls; the screen's texts follow the index.
      expect(await page.getByRole('radio', { name: 'Dark style' }).isChecked()).toBe(true);

      await page.getByRole('radio', { name: 'Light style' }).click();
      await byTestId(page, 'toast').getByText(SAVED).waitFor();
      await button(page, 'Red').click();
      expect(await page.getByRole('radio', { name: 'Light style' }).isChecked()).toBe(true);

      const changed = { ...before, theme: 'light', selectColor: '#f44336' };
      await waitForValue(database, '/000_preview/editor1/menu', changed);
      await waitForValue(database, '/published/bellacasa/menu', {
        theme: 'light',
        selectColor: '#f44336',
        unselectColor: '#bdbdbd',
      });
      await app.shot('editor');

      await byTestId(page, 'swatch-unselected-picker').click();
      await page.getByText('Escolha uma cor').waitFor();
      await app.shot('editor-picker');
      await button(page, 'Cancel').click();
      await byTestId(page, 'color-picker').waitFor({ state: 'detached' });

      // A drag past the area's top right corner picks the grey's hue at its fullest; a typed
      // green turns it yellow; OK writes it.
      await byTestId(page, 'swatch-unselected-picker').click();
      const area = await byTestId(page, 'color-picker-area').boundingBox();
      if (!area) throw new Error('The colour area is not drawn');
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      await page.mouse.down();
      // One move: in the preview under load, a drag of several moves has twice lost its moves
      // after the first (a deterministic 164 for 255), which this step does not set out to test.
      await page.mouse.move(area.x + area.width + 40, area.y - 40);
      await page.mouse.up();
      expect(await byTestId(page, 'color-picker-channel-0').inputValue()).toBe('255');
      await byTestId(page, 'color-picker-channel-1').fill('255');
      await button(page, 'OK').click();
      await waitForValue(database, '/000_preview/editor1/menu', {
        ...changed,
        unselectColor: '#ffff00',
      });
    },
  );

  it.each([
    ['has no menu yet', 'published/newshop', SAVED, { theme: 'light' }],
    ['is not there', 'published/ghost', PREVIEW_ONLY, null],
  ])(
    'saves a style in the preview record when the published app %s',
    async (_, realAppId, said, published) => {
      const index = demoDatabase();
      index['000_preview'].editor1.realAppId = realAppId;
      index.published.newshop = { appName: 'Nova loja' };
      app = await openApp(index, { rules: deployedRules() });
      const { page, database } = app;
      await byTestId(page, 'access-code').fill('editor1', { timeout: 15000 });
      await button(page, 'Entrar').click();
      await byTestId(page, 'edit-app').waitFor({ timeout: 15000 });
      await page.getByRole('radio', { name: 'Light style' }).click();
      await byTestId(page, 'toast').getByText(said).waitFor();
      expect(await page.getByRole('radio', { name: 'Light style' }).isChecked()).toBe(true);
      await waitForValue(database, '/000_preview/editor1/menu/theme', 'light');
      expect(await readValue(database, realAppId + '/menu')).toEqual(published);
    },
  );

  it('keeps a change made with the database down through a reload, and says "saved" only when it is', async () => {
    app = await openApp(demoDatabase());
    const { page, database } = app;
    await byTestId(page, 'access-code').fill('editor1', { timeout: 15000 });
    await byTestId(page, 'confirm').click();
    await byTestId(page, 'edit-app').waitFor({ timeout: 15000 });
    await recordToasts(page);
    await app.databaseServer.stop();
    await byTestId(page, 'edit-style-4').click();
    await byTestId(page, 'toast').getByText(WAITING).waitFor();
    expect(await byTestId(page, 'edit-style-4').getAttribute('aria-checked')).toBe('true');
    await app.shot('editor-waiting');
    expect(await toastsShown(page)).toEqual([WAITING]);

    // Closed and opened again while the database is still down; then it comes back.
    await page.reload();
    await byTestId(page, 'access-code').waitFor({ timeout: 15000 });
    await app.databaseServer.start();
    const back = Date.now();
    // The app forgets a kept change once the database has acknowledged it.
    await page.waitForFunction(() => localStorage.getItem('pendingEdits') === '[]', null, {
      timeout: 30000,
    });
    console.log(`Acknowledged ${Date.now() - back} ms after the database came back`);
    // The test's own reader reconnects at once, not after its client's grown back-off.
    goOffline(database);
    goOnline(database);
    const expected = { ...demoDatabase()['000_preview'].editor1.menu, theme: 'coloredlight' };
    await waitForValue(database, '/000_preview/editor1/menu', expected);
    await waitForValue(database, '/published/bellacasa/menu/theme', 'coloredlight');
    expect(await page.getByText(SAVED).count()).toBe(0);
  });
});
