// Whatever runs on behalf of the signed-in person (location tracking above all) must stop when
// their session ends, also while the screens that started it are still mounted (a notice that
// the session has ended is drawn over them). The session layer cannot import those owners, so
// they subscribe here and the session store announces every end.
type Listener = () => Promise<void> | void;

const listeners = new Set<Listener>();

/** Runs `listener` at every end of a session; returns the unsubscribe. */
export function onSessionEnd(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The session has ended (sign-out, the way back to the sign-in form, a token the service no
 * longer accepts): every listener runs; a listener's failure does not keep the others from it.
 */
export async function announceSessionEnd(): Promise<void> {
  await Promise.all(
    [...listeners].map(async (listener) => {
      try {
        await listener();
      } catch {
        // One owner failing to stop must not keep the others running.
      }
    }),
  );
}
