import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectionKind } from './connectivity';

// Only the kind of connection is read; probing a reachability address would add traffic.
NetInfo.configure({ reachabilityShouldRun: () => false });

function kindOf(state: NetInfoState): ConnectionKind {
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    default:
      return state.isConnected === false ? 'none' : 'other';
  }
}

/** The device's connectivity monitor (netinfo, which also follows the browser's online state). */
export const deviceConnectivity: Connectivity = {
  check: async () => kindOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(kindOf(state))),
};
