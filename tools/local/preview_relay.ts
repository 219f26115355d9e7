// The push relay on this machine in front of a push stand-in, set up from a preview database:
// its shops' hosts and mission texts are those of the records in it.
import { ACCESS_CODE } from '../../functions/src/contract/access_code';
import { PREVIEW_INDEX } from '../../functions/src/contract/database_paths';
import { DEFAULT_NOTIFICATION_PICTURE } from '../../functions/src/contract/notification';
import { originEntry } from '../../functions/src/origins';
import { startLocalRelay } from '../../functions/src/run_local';

/** The codes of a database's preview index. */
export function recordCodes(database: Record<string, any>): string[] {
  return Object.keys(database[PREVIEW_INDEX] ?? {}).filter((key) => ACCESS_CODE.test(key));
}

/** The hosts (with `http://` where the shop has no TLS) of these records' members `names`. */
function recordHosts(database: Record<string, any>, codes: string[], names: string[]): string[] {
  const hosts = new Set<string>();
  for (const code of codes) {
    for (const name of names) {
      const value: unknown = database[PREVIEW_INDEX]?.[code]?.[name];
      // A record without a usable address has no pages or pictures there.
      const host = typeof value === 'string' ? originEntry(value) : undefined;
      if (host) hosts.add(host);
    }
  }
  return [...hosts];
}

/** The hosts of the shops of these records, which notification links may open. */
export function shopHosts(database: Record<string, any>, codes: string[]): string[] {
  return recordHosts(database, codes, ['baseUrl']);
}

/** Where these records' notification pictures come from: their shops, logos and the default. */
export function pictureHosts(database: Record<string, any>, codes: string[]): string[] {
  const hosts = recordHosts(database, codes, ['baseUrl', 'imagePath']);
  return [...new Set([...hosts, originEntry(DEFAULT_NOTIFICATION_PICTURE)!])];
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
      RELAY_SHOP_HOSTS: (hosts.length ? hosts : ['http://localhost:8081']).join(','),
      RELAY_PICTURE_HOSTS: pictureHosts(options.database, codes).join(','),
      RELAY_RECORD_CODES: codes.join(','),
      RELAY_DATABASE_URL: `http://127.0.0.1:${options.databasePort}?ns=local`,
      RELAY_ALLOWED_ORIGINS: options.previewOrigins.join(','),
    },
  });
}
