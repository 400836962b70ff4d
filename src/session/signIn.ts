// Whatever runs on behalf of a person and outlives the screens (the background position task)
// must learn who signs in before their token is stored: it may still run for someone else.
// The session layer cannot import those owners, so they subscribe here.
export type SignIn = { userId: string; token: string };

type Listener = (signIn: SignIn) => Promise<void> | void;

const listeners = new Set<Listener>();

/** Runs `listener` at every sign-in, before its token is stored; returns the unsubscribe. */
export function onSignIn(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A sign-in succeeded; resolves when every listener has run (a failing one is passed over). */
export async function announceSignIn(signIn: SignIn): Promise<void> {
  await Promise.all(
    [...listeners].map(async (listener) => {
      try {
        await listener(signIn);
      } catch {
        // One owner failing must not hold the sign-in.
      }
    }),
  );
}

/** The user id as the task keeps it; a missing id is no one's. */
export function personOf(id: unknown): string {
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : '';
}
