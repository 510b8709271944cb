import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkReachability } from './types';

export type { NetworkReachability } from './types';

// NetInfo says null while it does not know yet; such a report is not passed on.
const connectedOf = (state: NetInfoState): boolean | undefined =>
  state.isConnected === null ? undefined : state.isConnected;

/** The device's reachability through NetInfo, which reports the current state on subscription. */
export const networkReachability: NetworkReachability = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      const connected = connectedOf(state);
      if (connected !== undefined) listener(connected);
    });
  },
  fetchIsConnected: async () => connectedOf(await NetInfo.fetch()) ?? true,
};
