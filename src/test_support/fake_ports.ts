import type { ConnectionKind, Connectivity } from '../services/connectivity';
import type { Ports } from '../services/ports';
import type { PushSdk } from '../services/push_sdk';
import { FakeWebView } from './fake_web_view';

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

const quietPushSdk: PushSdk = {
  setLogLevel: () => undefined,
  initialize: () => undefined,
  requestPermission: async () => false,
  addSubscriptionObserver: () => undefined,
  addNotificationClickListener: () => undefined,
  addInAppMessageClickListener: () => undefined,
};

/**
 * Stand-ins for what only a phone has: a web view that records, a steady wifi connection, an
 * app that never closes, a gallery the user always leaves, no store listing, a silent push SDK.
 */
export function fakePorts(overrides: Partial<Ports> = {}): Ports {
  return {
    webView: new FakeWebView().Component,
    connectivity: new FakeConnectivity(),
    appExit: { exitApp: () => undefined },
    imagePicker: { pickImageFromGallery: async () => undefined },
    storeVersion: { check: async () => null, openStore: async () => undefined },
    pushSdk: quietPushSdk,
    ...overrides,
  };
}
