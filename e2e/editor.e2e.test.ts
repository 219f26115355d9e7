import { readFileSync } from 'fs';
import { join } from 'path';
import type { Database } from 'firebase/database';
import type { Page } from 'playwright-core';

import { demoDatabase, openApp, readValue, type OpenApp } from './harness';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until the server holds `expected` at `path`; the app's writes are not awaited by it. */
async function waitForValue(database: Database, path: string, expected: unknown): Promise<void> {
  const deadline = Date.now() + 10000;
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
      await byTestId(page, 'toast').getByText('App atualizado com sucesso!').waitFor();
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
    },
  );
});
