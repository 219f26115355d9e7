import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { AppCheckTokens } from './device/app_check';
import type { AppExit } from './device/app_exit';
import type { Clipboard } from './device/clipboard';
import type { Connectivity } from './device/connectivity';
import type { ExternalApps } from './device/external_apps';
import type { ExternalBrowser } from './device/external_browser';
import type { Files } from './device/files';
import type { ImagePicker } from './device/image_picker';
import type { LaunchScreen } from './device/launch_screen';
import type { Preferences } from './device/preferences';
import type { Printer } from './device/printer';
import type { Sharing } from './device/sharing';
import type { StoreVersionLookup } from './device/store_version';
import type { GlobalErrors } from './errors/global_errors';
import type { IncomingLinks } from './links/incoming_links';
import type { PushSdk } from './push/push_sdk';
import type { StoreWebViewProps } from './web_view/web_view';

/** The device's facilities the app uses; the app hands in the real ones, tests fakes. */
export interface Ports {
  /** The store screens' web view. */
  webView: ComponentType<StoreWebViewProps>;
  connectivity: Connectivity;
  appExit: AppExit;
  imagePicker: ImagePicker;
  /** The app's listing in the store, for the update prompt. */
  storeVersion: StoreVersionLookup;
  pushSdk: PushSdk;
  /** Links that open the app. */
  links: IncomingLinks;
  /** Other apps, for the shop's tel:, mailto:, WhatsApp and like links. */
  externalApps: ExternalApps;
  /** The system browser, for pages outside the shop. */
  externalBrowser: ExternalBrowser;
  /** The key-value store behind the local cache. */
  preferences: Preferences;
  /** The system's picture shown while the app starts. */
  launchScreen: LaunchScreen;
  /** Failures nothing caught, for the error reports. */
  globalErrors: GlobalErrors;
  /** What a checkout page copies (a PIX code), keeps (a boleto), prints and shares. */
  clipboard: Clipboard;
  files: Files;
  sharing: Sharing;
  printer: Printer;
  /** Proof of a genuine install for the push relay and the error intake. */
  appCheck: AppCheckTokens;
}

/**
 * One row per facility: how its adapter is reached. A row is asked at each use, so a platform
 * can leave an adapter's module unevaluated (or unfetched) until a screen needs it.
 */
export type AdapterTable = { readonly [K in keyof Ports]: () => Ports[K] };

/** The ports of a platform's adapter table. */
export function portsFrom(table: AdapterTable): Ports {
  const ports = {} as Ports;
  for (const key of Object.keys(table) as (keyof Ports)[]) {
    Object.defineProperty(ports, key, { enumerable: true, get: table[key] });
  }
  return ports;
}

const PortsContext = createContext<Ports | null>(null);

export function PortsProvider({ ports, children }: { ports: Ports; children: ReactNode }) {
  return <PortsContext.Provider value={ports}>{children}</PortsContext.Provider>;
}

/** The ports of the app's provider. */
export function usePorts(): Ports {
  const ports = useContext(PortsContext);
  if (!ports) throw new Error('usePorts: no PortsProvider above this component');
  return ports;
}
