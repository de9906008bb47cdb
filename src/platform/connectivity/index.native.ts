/**
 * Phones: the device's network as NetInfo reports it. Only a plain "no"
 * counts as offline; a state not known yet (null) does not.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityListener } from './types';

export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => {
    listener(state.isConnected !== false && state.isInternetReachable !== false);
  });
}
