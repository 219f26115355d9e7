// The native modules a checkout needs, checked in a prebuilt project: each is a dependency, and
// Expo's autolinking (what Gradle and CocoaPods run at build time) links its native module.
import { execFile } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';
import { promisify } from 'util';

import type { LinkChecks } from './check_native_links';

/** Copies, files, the share sheet and printing: `npx expo install` names them in package.json. */
export const CHECKOUT_MODULES = [
  'expo-clipboard',
  'expo-file-system',
  'expo-sharing',
  'expo-print',
];

interface AndroidModule {
  packageName: string;
  projects?: { modules?: { classifier?: string }[] }[];
}
interface IosModule {
  packageName: string;
  pods?: { podName: string }[];
  modules?: { class?: string }[];
}

async function resolved<T>(projectDir: string, platform: 'android' | 'ios'): Promise<T[]> {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: projectDir, maxBuffer: 16 * 1024 * 1024 },
  );
  return (JSON.parse(stdout) as { modules: T[] }).modules;
}

export async function checkCheckoutModules(projectDir: string, checks: LinkChecks): Promise<void> {
  const { dependencies = {} } = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8'));
  const android = await resolved<AndroidModule>(projectDir, 'android');
  const ios = await resolved<IosModule>(projectDir, 'ios');
  for (const name of CHECKOUT_MODULES) {
    checks.that(`package.json dependencies ${name}`, name in dependencies, 'not a dependency');
    const classes = (android.find((m) => m.packageName === name)?.projects ?? []).flatMap((p) =>
      (p.modules ?? []).map((m) => m.classifier),
    );
    checks.that(
      `android autolinking ${name}`,
      classes.some(Boolean),
      'no native module linked for Android',
    );
    const pod = ios.find((m) => m.packageName === name);
    checks.that(
      `ios autolinking ${name}`,
      (pod?.pods ?? []).length > 0 && (pod?.modules ?? []).some((m) => Boolean(m.class)),
      'no pod with a native module linked for iOS',
    );
  }
}
