import { readFileSync } from 'fs';
import { join } from 'path';

import { startLocalDatabase, type LocalDatabase } from '../../test_support/local_database';
import { Firebase } from '../../services/database/firebase';
import { GlobalData, setGlobals } from '../../utils/global_data';
import { SplashPageState } from './splash_page_state';

const RULES = JSON.parse(readFileSync(join(__dirname, '../../../database.rules.json'), 'utf8'));
const index = { '000_preview': { '0_appIsPublished': true, demo: { appName: 'Loja' } } };

describe('SplashPageState.loadData', () => {
  let local: LocalDatabase;
  afterEach(async () => {
    await local.stop();
    setGlobals({ previewApps: undefined, appIsPublished: undefined });
  });

  it.each([
    ['without rules', undefined],
    ['under the deployed rules', RULES],
  ])('%s: reads the switch, then starts every task even when one fails', async (_, rules) => {
    local = await startLocalDatabase(index, rules);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const started: string[] = [];
    const tasks = [
      async () => {
        started.push('first');
        throw new Error('push SDK missing');
      },
      async () => {
        started.push(`second saw published ${GlobalData.appIsPublished}`);
      },
    ];
    await new SplashPageState(new Firebase(local.database), tasks).loadData();
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual(['first', 'second saw published true']);
    expect(GlobalData.appIsPublished).toBe(true);
    expect(logged).toHaveBeenCalledWith('A start-up task failed', new Error('push SDK missing'));
    logged.mockRestore();
  });

  it('starts no task when the switch cannot be read', async () => {
    local = await startLocalDatabase(index, { rules: { '.read': false, '.write': false } });
    const task = jest.fn(async () => undefined);
    await expect(
      new SplashPageState(new Firebase(local.database), [task]).loadData(),
    ).rejects.toThrow();
    expect(task).not.toHaveBeenCalled();
    expect(GlobalData.previewApps).toBeUndefined();
  });
});
