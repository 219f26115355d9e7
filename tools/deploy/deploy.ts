// npm run deploy -- --project PROJECT_ID [--dry-run]: the whole server side, with no prompt, as CI
// runs it. Every setting comes from functions/.env (see functions/.env.example) and is checked
// here first, so a missing one stops the deploy with its name instead of a prompt. Then:
//   1. firebase deploy of the database rules and the daily clean-up function;
//   2. gcloud run deploy of the relay and the error intake as one service with our own server.
// Needs firebase-tools and gcloud signed in (in CI: GOOGLE_APPLICATION_CREDENTIALS).
import { spawnSync } from 'child_process';
import { readFileSync, writeFileSync, mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { parseEnv } from 'util';

import { readArguments, runCommand } from '../../functions/src/command_line';

import {
  deploySettings,
  gateSettings,
  intakeSettings,
  relaySettings,
  SERVICE_SHAPE,
  type SettingTexts,
} from '../../functions/src/settings';

const ROOT = join(__dirname, '../..');
export const SERVICE_NAME = 'storefront-relay';

export interface DeployPlan {
  /** the service's environment, one NAME: "value" line each (gcloud's --env-vars-file) */
  envFile: string;
  commands: string[][];
}

const yamlText = (value: string) => JSON.stringify(value);

/** What the deploy runs for these settings; throws with a setting's name when one is wrong. */
export function deployPlan(
  env: Record<string, string>,
  projectId: string,
  envFilePath: string,
): DeployPlan {
  if (!/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(projectId)) {
    throw new Error('usage: npm run deploy -- --project PROJECT_ID [--dry-run]');
  }
  const texts = env as SettingTexts;
  relaySettings(texts);
  intakeSettings(texts);
  gateSettings(texts);
  const deploy = deploySettings(texts, projectId);
  if ('ONESIGNAL_API_KEY' in env) {
    throw new Error('ONESIGNAL_API_KEY belongs in Secret Manager, not in functions/.env');
  }
  const serviceEnv: Record<string, string> = {
    ...env,
    RELAY_DATABASE_URL: deploy.databaseUrl,
    FIREBASE_CONFIG: JSON.stringify({ projectId, databaseURL: deploy.databaseUrl }),
  };
  const envFile = Object.entries(serviceEnv)
    .map(([name, value]) => `${name}: ${yamlText(value)}`)
    .join('\n');
  return {
    envFile: envFile + '\n',
    commands: [
      ['npm', '--prefix', 'functions', 'run', 'build'],
      [
        'npx',
        'firebase',
        'deploy',
        '--only',
        'database,functions',
        '--project',
        projectId,
        '--non-interactive',
        '--force',
      ],
      [
        'gcloud',
        'run',
        'deploy',
        SERVICE_NAME,
        '--source',
        'functions',
        '--project',
        projectId,
        '--region',
        deploy.region,
        '--memory',
        SERVICE_SHAPE.memory,
        '--cpu',
        SERVICE_SHAPE.cpu,
        '--timeout',
        `${SERVICE_SHAPE.timeoutSeconds}s`,
        '--concurrency',
        String(SERVICE_SHAPE.concurrency),
        '--max-instances',
        String(deploy.maxInstances),
        '--allow-unauthenticated',
        '--env-vars-file',
        envFilePath,
        '--set-secrets',
        'ONESIGNAL_API_KEY=ONESIGNAL_API_KEY:latest',
        // lib/ is built above and uploaded: the cloud build runs no script of ours.
        '--set-build-env-vars',
        'GOOGLE_NODE_RUN_SCRIPTS=',
        '--quiet',
      ],
    ],
  };
}

async function main(argv: string[]): Promise<void> {
  const { values } = readArguments(
    argv,
    { project: { type: 'string' }, 'dry-run': { type: 'boolean' } },
    'usage: npm run deploy -- --project PROJECT_ID [--dry-run]',
  );
  const projectId = values.project ?? '';
  const dryRun = values['dry-run'] === true;
  let text: string;
  try {
    text = readFileSync(join(ROOT, 'functions/.env'), 'utf8');
  } catch {
    throw new Error('functions/.env is missing: copy functions/.env.example and fill it in');
  }
  const envFilePath = join(mkdtempSync(join(tmpdir(), 'relay-env-')), 'env.yaml');
  const plan = deployPlan(parseEnv(text) as Record<string, string>, projectId, envFilePath);
  writeFileSync(envFilePath, plan.envFile, { mode: 0o600 });
  for (const command of plan.commands) {
    console.log('$ ' + command.join(' '));
    if (dryRun) continue;
    const run = spawnSync(command[0], command.slice(1), { cwd: ROOT, stdio: 'inherit' });
    if (run.status !== 0) throw new Error(`${command.slice(0, 3).join(' ')} failed`);
  }
}

if (require.main === module) runCommand(() => main(process.argv.slice(2)));
