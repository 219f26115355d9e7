import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { AppExit } from './device/app_exit';
import type { Connectivity } from './device/connectivity';
import type { ExternalApps } from './device/external_apps';
import type { ImagePicker } from './device/image_picker';
import type { IncomingLinks } from './links/incoming_links';
import type { PushSdk } from './push/push_sdk';
import type { StoreVersionLookup } from './device/store_version';
import type { StoreWebViewProps } from './web_view/web_view';

/** The device's facilities the screens use; the app hands in the real ones, tests fakes. */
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
