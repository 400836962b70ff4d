// The phone's network as expo-network reports it. Only a network the system says is gone counts
// as offline: a connected network whose reach is still being checked is not "no connection".
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

export type Connectivity = 'online' | 'offline' | 'unknown';

export function connectivityOf(state: Pick<NetworkState, 'isConnected'>): Connectivity {
  if (state.isConnected === false) return 'offline';
  if (state.isConnected === true) return 'online';
  return 'unknown';
}

/** The network now; 'unknown' when the system cannot say. Never rejects. */
export async function getConnectivity(): Promise<Connectivity> {
  try {
    return connectivityOf(await getNetworkStateAsync());
  } catch {
    return 'unknown';
  }
}

/** Calls `listener` at every change of the network; returns the unsubscribe step. */
export function watchConnectivity(listener: (connectivity: Connectivity) => void): () => void {
  const subscription = addNetworkStateListener((state) => listener(connectivityOf(state)));
  return () => subscription.remove();
}
