/*
 * Checks the deploy as data: deployPlan turns settings into argument lists and the text of an
 * environment file, and no command is run. The settings start from functions/.env.example, so the
 * cases also depend on that file staying complete, which the first one compares with the source of
 * the functions.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { parseEnv } from 'util';

import { SERVICE_SHAPE } from '../../functions/src/settings';
import { PUSH_REQUEST_TIMEOUT_MS } from '../../src/services/push/onesignal_api';
import { deployPlan } from './deploy';

const example = parseEnv(
  readFileSync(join(__dirname, '../../functions/.env.example'), 'utf8'),
) as Record<string, string>;
/**
 * The missing app id case spreads `example` instead, as this object already has one.
 */
const filled = { ...example, ONESIGNAL_APP_ID: 'app-1', RELAY_SHOP_HOSTS: 'loja.example' };

it('names every parameter of the functions in functions/.env.example', () => {
  const source = readFileSync(join(__dirname, '../../functions/src/index.ts'), 'utf8');
  const params = [...source.matchAll(/define(?:String|Int)\('([A-Z_]+)'/g)].map((m) => m[1]);
  // Without a match the next check would pass on an empty list.
  expect(params.length).toBeGreaterThan(0);
  expect(params.filter((name) => !(name in example))).toEqual([]);
});

it("deploys without prompts, the service shaped within the app's wait", () => {
  const plan = deployPlan(filled, 'loja-app', '/tmp/env.yaml');
  const [, firebase, gcloud] = plan.commands;
  expect(firebase).toEqual(expect.arrayContaining(['--non-interactive', '--project', 'loja-app']));
  // For an absent flag indexOf gives -1, so this returns element 0, "gcloud", and the comparisons
  // below fail.
  const flag = (name: string) => gcloud[gcloud.indexOf(name) + 1];
  expect(flag('--region')).toBe('us-central1');
  expect(flag('--max-instances')).toBe('10');
  expect(flag('--concurrency')).toBe(String(SERVICE_SHAPE.concurrency));
  expect(flag('--memory')).toBe(SERVICE_SHAPE.memory);
  // The flag carries a unit: "30s" would parse as 30 and compare as 30000 ms.
  expect(parseInt(flag('--timeout'), 10) * 1000).toBeLessThanOrEqual(PUSH_REQUEST_TIMEOUT_MS);
  expect(gcloud).toContain('--quiet');
  expect(plan.envFile).toContain('RELAY_SHOP_HOSTS: "loja.example"');
  expect(plan.envFile).toMatch(/^FIREBASE_CONFIG: .*databaseURL/m);
});

it.each<[string, Record<string, string>, RegExp]>([
  ['a missing app id', { ...example, RELAY_SHOP_HOSTS: 'loja.example' }, /ONESIGNAL_APP_ID/],
  ['the key as a setting', { ...filled, ONESIGNAL_API_KEY: 'k' }, /Secret Manager/],
  ['a wrong App Check mode', { ...filled, APP_CHECK: 'yes' }, /APP_CHECK/],
])('stops on %s before running anything', (_, env, message) => {
  expect(() => deployPlan(env, 'loja-app', '/tmp/env.yaml')).toThrow(message);
});
