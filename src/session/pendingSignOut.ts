// A sign-out whose call did not reach the service leaves the token valid there. It is kept
// apart, under a key of its own that the client never reads for requests, and revoked at the
// next start or sign-in with a `logout` carrying it in its own Authorization header. Any
// answer of the service ends it (a 401 included: the token is dead either way); without an
// answer it waits for the next time.
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';
import { isServiceError, logout } from '@/service';

/** Secure-store key of the tokens whose sign-out is still to be sent. */
export const SIGNED_OUT_KEY = 'auth_token_signed_out';

// A handful is plenty: each is one sign-out without network. Beyond that the oldest goes.
const MAX_KEPT = 5;

async function readKept(): Promise<string[]> {
  const raw = await getSecureItem(SIGNED_OUT_KEY);
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

async function writeKept(tokens: string[]): Promise<void> {
  if (tokens.length === 0) await deleteSecureItem(SIGNED_OUT_KEY);
  else await setSecureItem(SIGNED_OUT_KEY, JSON.stringify(tokens.slice(-MAX_KEPT)));
}

/** Keeps `token` for a sign-out sent later. Never rejects: a store that fails keeps nothing. */
export async function keepForSignOut(token: string): Promise<void> {
  try {
    const kept = await readKept();
    if (!kept.includes(token)) await writeKept([...kept, token]);
  } catch {
    // Nothing better to do: the token simply stays valid on the service.
  }
}

let running: Promise<void> | null = null;

async function sendKept(): Promise<void> {
  const kept = await readKept();
  if (kept.length === 0) return;
  const answered = new Set<string>();
  await Promise.all(
    kept.map(async (token) => {
      try {
        await logout(token);
        answered.add(token);
      } catch (failure) {
        if (isServiceError(failure) && failure.response !== undefined) answered.add(token);
      }
    }),
  );
  if (answered.size === 0) return;
  // Read again: a sign-out may have added a token while the calls were out.
  const now = await readKept();
  await writeKept(now.filter((token) => !answered.has(token)));
}

/** Sends the kept sign-outs, one run at a time. Never rejects. */
export function finishPendingSignOuts(): Promise<void> {
  running ??= sendKept()
    .catch(() => undefined)
    .finally(() => {
      running = null;
    });
  return running;
}
