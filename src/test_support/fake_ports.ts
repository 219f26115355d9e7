import { NO_APP_CHECK } from '../services/device/app_check';
import type { ConnectionKind, Connectivity } from '../services/device/connectivity';
import type { ExternalApps } from '../services/device/external_apps';
import type { IncomingLinks } from '../services/links/incoming_links';
import { portsFrom, type AdapterTable, type Ports } from '../services/ports';
import type { PushSdk } from '../services/push/push_sdk';
import { FakeWebView } from './fake_web_view';
import { MemoryPreferences } from './memory_preferences';

/** A connection that stays as it is until a test reports a change. */
export class FakeConnectivity implements Connectivity {
  kind: ConnectionKind = 'wifi';
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  check = async (): Promise<ConnectionKind> => this.kind;

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The connection changes to `kind`; every subscriber hears of it. */
  emit(kind: ConnectionKind): void {
    this.kind = kind;
    this.listeners.forEach((listener) => listener(kind));
  }
}

/** The link the app was started by, and links a test sends while it runs. */
export class FakeLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(private readonly startLink: string | null = null) {}

  initialUrl = async (): Promise<string | null> => this.startLink;

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** A link arrives while the app runs. */
  send(url: string): void {
    this.listeners.forEach((listener) => listener(url));
  }
}

/** Other apps: records what it was asked to open; the schemes in `missing` have no app. */
export class FakeExternalApps implements ExternalApps {
  opened: string[] = [];
  constructor(private readonly missing: readonly string[] = []) {}

  open = async (url: string): Promise<void> => {
    if (this.missing.some((scheme) => url.startsWith(scheme + ':'))) {
      throw new Error('No app for ' + url);
    }
    this.opened.push(url);
  };
}

const quietPushSdk: PushSdk = {
  setLogLevel: () => undefined,
  initialize: () => undefined,
  requestPermission: async () => false,
  canRequestPermission: async () => false,
  addSubscriptionObserver: () => undefined,
  addNotificationClickListener: () => undefined,
  addInAppMessageClickListener: () => undefined,
};

/**
 * Stand-ins for what only a phone has, as a platform's adapter table: a web view that records, a
 * steady wifi connection, an app that never closes, a gallery the user always leaves, no store
 * listing, a silent push SDK, no links into the app, other apps and a browser that take every
 * link, preferences in memory, no launch screen, no failures heard and no App Check token.
 */
export function fakeAdapterTable(): AdapterTable {
  const webView = new FakeWebView().Component;
  const connectivity = new FakeConnectivity();
  const links = new FakeLinks();
  const externalApps = new FakeExternalApps();
  const preferences = new MemoryPreferences();
  return {
    webView: () => webView,
    connectivity: () => connectivity,
    appExit: () => ({ exitApp: () => undefined }),
    imagePicker: () => ({ pickImageFromGallery: async () => undefined }),
    storeVersion: () => ({ check: async () => null, openStore: async () => undefined }),
    pushSdk: () => quietPushSdk,
    links: () => links,
    externalApps: () => externalApps,
    externalBrowser: () => ({ open: async () => undefined }),
    preferences: () => preferences,
    launchScreen: () => ({ hold: () => undefined, release: () => undefined }),
    globalErrors: () => ({ listen: () => () => undefined }),
    appCheck: () => NO_APP_CHECK,
  };
}

/** The fakes' ports, with the given ones in their place. */
export function fakePorts(overrides: Partial<Ports> = {}): Ports {
  return { ...portsFrom(fakeAdapterTable()), ...overrides };
}
