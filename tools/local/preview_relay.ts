// The push relay on this machine in front of a push stand-in, set up from a preview database:
// its shops' hosts and mission texts are those of the records in it.
import { ACCESS_CODE } from '../../functions/src/contract/access_code';
import { PREVIEW_INDEX } from '../../functions/src/contract/database_paths';
import { startLocalRelay } from '../../functions/src/run_local';

/** The codes of a database's preview index. */
export function recordCodes(database: Record<string, any>): string[] {
  return Object.keys(database[PREVIEW_INDEX] ?? {}).filter((key) => ACCESS_CODE.test(key));
}

/** The hosts of the shops of these records, which notification links may open. */
export function shopHosts(database: Record<string, any>, codes: string[]): string[] {
  const hosts = new Set<string>();
  for (const code of codes) {
    const baseUrl: unknown = database[PREVIEW_INDEX]?.[code]?.baseUrl;
    if (typeof baseUrl !== 'string') continue;
    try {
      hosts.add(new URL(baseUrl).host);
    } catch {
      // a record without a usable address has no pages to open
    }
  }
  return [...hosts];
}

export interface RelayFor {
  /** the relay's port; 0 picks a free one */
  port: number;
  appId: string;
  /** where the push stand-in listens */
  serviceOrigin: string;
  databasePort: number;
  database: Record<string, any>;
  /** the codes whose records it reads; all of the index's by default */
  codes?: string[];
  /** the origins of the browser preview that calls it */
  previewOrigins: string[];
  log?: (line: string) => void;
}

export function startRelayFor(options: RelayFor) {
  const codes = options.codes ?? recordCodes(options.database);
  const hosts = shopHosts(options.database, codes);
  return startLocalRelay({
    port: options.port,
    log: options.log,
    env: {
      ONESIGNAL_APP_ID: options.appId,
      // The stand-in takes any key; the app never has one.
      ONESIGNAL_API_KEY: 'local-stand-in-key',
      ONESIGNAL_API_ORIGIN: options.serviceOrigin,
      RELAY_SHOP_HOSTS: (hosts.length ? hosts : ['localhost:8081']).join(','),
      RELAY_RECORD_CODES: codes.join(','),
      RELAY_DATABASE_URL: `http://127.0.0.1:${options.databasePort}?ns=local`,
      RELAY_ALLOWED_ORIGINS: options.previewOrigins.join(','),
    },
  });
}
