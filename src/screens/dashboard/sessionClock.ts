import { useSyncExternalStore } from 'react';

/**
 * The session clock lives outside React state so that its once-a-second tick redraws only
 * the few leaves that show the time, not the whole dashboard.
 */
export type SessionClock = {
  getElapsedSeconds(): number;
  /** Grows by one at every set, also when the value stays the same (a future start: 0, 0…). */
  getTick(): number;
  /** The phone's time (ms) at the last set: what the figures that move with the clock read. */
  getNow(): number;
  set(elapsedSeconds: number): void;
  subscribe(listener: () => void): () => void;
};

export function createSessionClock(): SessionClock {
  let elapsed = 0;
  let tick = 0;
  let now = Date.now();
  const listeners = new Set<() => void>();
  return {
    getElapsedSeconds: () => elapsed,
    getTick: () => tick,
    getNow: () => now,
    set(value) {
      elapsed = value;
      tick += 1;
      now = Date.now();
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useElapsedSeconds(clock: SessionClock): number {
  return useSyncExternalStore(clock.subscribe, clock.getElapsedSeconds, clock.getElapsedSeconds);
}

/** Redraws its caller at every tick; for texts that show the present time. */
export function useClockTick(clock: SessionClock): number {
  return useSyncExternalStore(clock.subscribe, clock.getTick, clock.getTick);
}

/**
 * A value worked out from the clock's time; its caller redraws only when the value changes,
 * so a figure that is not moving costs the tick nothing.
 */
export function useClockValue<T>(clock: SessionClock, valueAt: (now: number) => T): T {
  const read = () => valueAt(clock.getNow());
  return useSyncExternalStore(clock.subscribe, read, read);
}
