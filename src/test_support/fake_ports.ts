import { NO_APP_CHECK } from '../services/device/app_check';
import type { Clipboard } from '../services/device/clipboard';
import type { ConnectionKind, Connectivity } from '../services/device/connectivity';
import type { ExternalApps } from '../services/device/external_apps';
import type { Files, KeptFile } from '../services/device/files';
import type { Printer } from '../services/device/printer';
import type { SharedLink, Sharing } from '../services/device/sharing';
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

/** The clipboard: the texts copied, in order. */
export class FakeClipboard implements Clipboard {
  copied: string[] = [];
  copyText = async (text: string): Promise<void> => void this.copied.push(text);
}

/** The cache: what was saved or downloaded, each at file:///cache/NAME. */
export class FakeFiles implements Files {
  saved: { name: string; base64: string }[] = [];
  downloads: { url: string; name?: string }[] = [];
  /** The name a server gives a download made without one. */
  serverName = 'download';

  saveBytes = async (name: string, base64: string): Promise<KeptFile> => {
    this.saved.push({ name, base64 });
    return { uri: `file:///cache/${name}`, name };
  };

  download = async (url: string, name?: string): Promise<KeptFile> => {
    this.downloads.push(name === undefined ? { url } : { url, name });
    const kept = name ?? this.serverName;
    return { uri: `file:///cache/${kept}`, name: kept };
  };
}

/** The share sheet: what was offered; links are taken. */
export class FakeSharing implements Sharing {
  files: { uri: string; mime: string; title: string }[] = [];
  links: SharedLink[] = [];
  shareFile = async (uri: string, mime: string, title: string): Promise<void> =>
    void this.files.push({ uri, mime, title });
  shareLink = async (link: SharedLink): Promise<boolean> => (this.links.push(link), true);
}

/** The print dialog: what it was given. */
export class FakePrinter implements Printer {
  printed: ({ html: string } | { pdf: string })[] = [];
  printHtml = async (html: string): Promise<void> => void this.printed.push({ html });
  printPdf = async (url: string): Promise<void> => void this.printed.push({ pdf: url });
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
 * link, preferences in memory, no launch screen, no failures heard, no App Check token, and a
 * clipboard, cache, share sheet and printer that record.
 */
export function fakeAdapterTable(): AdapterTable {
  const webView = new FakeWebView().Component;
  const connectivity = new FakeConnectivity();
  const links = new FakeLinks();
  const externalApps = new FakeExternalApps();
  const preferences = new MemoryPreferences();
  const [clipboard, files, sharing, printer] = [
    new FakeClipboard(),
    new FakeFiles(),
    new FakeSharing(),
    new FakePrinter(),
  ];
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
    clipboard: () => clipboard,
    files: () => files,
    sharing: () => sharing,
    printer: () => printer,
    appCheck: () => NO_APP_CHECK,
  };
}

/** The fakes' ports, with the given ones in their place. */
export function fakePorts(overrides: Partial<Ports> = {}): Ports {
  return { ...portsFrom(fakeAdapterTable()), ...overrides };
}
