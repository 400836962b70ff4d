// A clock that only runs forward. The wall clock (Date.now) can be put back or forward by the
// user or the network; a duration measured on it alone can hide a problem or invent one.

/**
 * Milliseconds on the phone's monotonic clock (CLOCK_MONOTONIC, as React Native's
 * `performance.now()` reads it): it never jumps, but it stands still while the phone sleeps
 * (screen off, between wake-ups), so across a pocket it counts less than the time that passed.
 * Only differences between two readings in one boot mean anything.
 */
export function elapsedMs(): number {
  return performance.now();
}
