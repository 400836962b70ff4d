// Time that only runs forward. The wall clock (Date.now) can be put back or forward by the
// user or the network; a duration measured on it can hide a problem or invent one.

/** Milliseconds on a clock that never jumps; only differences between two readings mean anything. */
export function elapsedMs(): number {
  return performance.now();
}
