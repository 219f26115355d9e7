import { readFileSync, rmSync } from 'fs';

import type { E2eConfig } from './global_setup';

export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.storefrontE2eServers;
  globalThis.storefrontE2eServers = undefined;
  if (servers) {
    await Promise.all([
      new Promise((resolve) => servers.web.close(resolve)),
      ...servers.fronts.map((front) => front.close()),
    ]);
  }
  const file = process.env.STOREFRONT_E2E_CONFIG;
  if (!file) return;
  const config: E2eConfig = JSON.parse(readFileSync(file, 'utf8'));
  rmSync(config.distDir, { recursive: true, force: true });
  rmSync(config.targetsFile, { force: true });
  rmSync(file, { force: true });
}
