// One `expo export` with a Metro cache of its own, made empty for it and removed after it.
// Metro's transform cache keeps the EXPO_PUBLIC_* values inlined by an earlier export, so a
// shared cache would ship the settings of the previous build; clearing the shared one would
// also pull it from under an export running beside this one.
//
//   tsx tools/build/expo_export.ts web dist-web
import { execFileSync } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

export type ExportPlatform = 'web' | 'android' | 'ios';

const ROOT = join(__dirname, '../..');

export interface ExportOptions {
  /** added to this process's environment, typically EXPO_PUBLIC_* settings */
  env?: Record<string, string>;
  projectDir?: string;
  /** show Expo's report of the files written */
  verbose?: boolean;
}

export function expoExport(
  platform: ExportPlatform,
  outDir: string,
  { env = {}, projectDir = ROOT, verbose = false }: ExportOptions = {},
): void {
  const cache = mkdtempSync(join(tmpdir(), 'storefront-metro-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--clear', '--output-dir', resolve(outDir)],
      {
        cwd: projectDir,
        stdio: ['ignore', verbose ? 'inherit' : 'ignore', 'inherit'],
        // Metro keeps its cache under the system's temporary folder.
        env: { ...process.env, CI: '1', ...env, TMPDIR: cache },
      },
    );
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const [platform, outDir] = process.argv.slice(2);
  if (!['web', 'android', 'ios'].includes(platform) || !outDir) {
    console.error('usage: tsx tools/build/expo_export.ts web|android|ios OUTPUT_DIR');
    process.exit(2);
  }
  expoExport(platform as ExportPlatform, outDir, { verbose: true });
}
