// The app's one view of the phone's network, shared by every screen: the offline band, the
// messages of failed loads and the reloads when the network is back all read it from here.
// Built on network.ts (expo-network); the watch runs while anything listens.
import { useSyncExternalStore } from 'react';

import { getConnectivity, watchConnectivity, type Connectivity } from './network';

let current: Connectivity = 'unknown';
let changes = 0;
let stopWatching: (() => void) | null = null;
const listeners = new Set<() => void>();
const reconnectListeners = new Set<() => void>();

function apply(next: Connectivity): void {
  changes += 1;
  if (next === current) return;
  const wasOffline = current === 'offline';
  current = next;
  for (const listener of [...listeners]) listener();
  // Back from a network the system said was gone: what failed meanwhile is worth a new try.
  if (wasOffline && next !== 'offline') {
    for (const listener of [...reconnectListeners]) listener();
  }
}

function watch(): void {
  if (stopWatching) return;
  stopWatching = watchConnectivity(apply);
  const before = changes;
  void getConnectivity().then((state) => {
    // A change reported meanwhile is newer than this first read.
    if (changes === before && stopWatching) apply(state);
  });
}

function unwatchIfIdle(): void {
  if (listeners.size > 0 || reconnectListeners.size > 0 || !stopWatching) return;
  stopWatching();
  stopWatching = null;
  current = 'unknown';
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  watch();
  return () => {
    listeners.delete(listener);
    unwatchIfIdle();
  };
}

/** The network as last reported; 'unknown' before the first report. */
export function currentConnectivity(): Connectivity {
  return current;
}

const isOffline = () => current === 'offline';

/** Whether the system says the phone has no network now (re-renders when that changes). */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline);
}

/** Calls `listener` each time the network comes back after being gone; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  reconnectListeners.add(listener);
  watch();
  return () => {
    reconnectListeners.delete(listener);
    unwatchIfIdle();
  };
}
