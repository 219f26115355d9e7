import { readFileSync, rmSync } from 'fs';

import type { E2eConfig } from './global_setup';

export default async function globalTeardown(): Promise<void> {
  const file = process.env.STOREFRONT_E2E_CONFIG;
  if (!file) return;
  const config: E2eConfig = JSON.parse(readFileSync(file, 'utf8'));
  rmSync(config.distDir, { recursive: true, force: true });
  rmSync(file, { force: true });
}
