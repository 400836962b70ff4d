// expo-network under Jest (the app project maps the package here): jest-expo's own mock hands
// out listeners without `remove`. This stand-in behaves as the package does on Android: a state
// read on request, and a listener told of each change until it is removed. Tests move the
// network with `setNetworkForTest`.
type State = {
  type: string;
  isConnected: boolean | undefined;
  isInternetReachable: boolean | undefined;
};
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let state: State = { type: 'WIFI', isConnected: true, isInternetReachable: true };

export const NetworkStateType = {
  NONE: 'NONE',
  UNKNOWN: 'UNKNOWN',
  WIFI: 'WIFI',
  CELLULAR: 'CELLULAR',
} as const;

export async function getNetworkStateAsync(): Promise<State> {
  return state;
}

export function addNetworkStateListener(listener: Listener): { remove: () => void } {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

/** Connects or disconnects the stand-in phone and tells every listener. */
export function setNetworkForTest(connected: boolean): void {
  state = connected
    ? { type: 'WIFI', isConnected: true, isInternetReachable: true }
    : { type: 'NONE', isConnected: false, isInternetReachable: false };
  for (const listener of [...listeners]) listener(state);
}
