// After a write whose answer never came, the outcome is read from the service's state: at once,
// then again every few seconds until one read succeeds or the time is up.

export type UntilKnownOptions = { everyMs?: number; forMs?: number };

/**
 * Runs `read` now and again every `everyMs` until it resolves true (the state is known) or
 * `forMs` has passed. A read that rejects counts as not known. Returns the step that stops it.
 */
export function readUntilKnown(
  read: () => Promise<boolean>,
  { everyMs = 5_000, forMs = 60_000 }: UntilKnownOptions = {},
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waited = 0;
  const attempt = async () => {
    const known = await read().catch(() => false);
    if (stopped || known || waited + everyMs > forMs) return;
    waited += everyMs;
    timer = setTimeout(() => void attempt(), everyMs);
  };
  void attempt();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
