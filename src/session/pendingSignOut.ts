// A sign-out whose call had no clear answer leaves the token valid on the service. It is kept
// apart, under a key of its own that the client never reads for requests, and revoked at the
// next start or sign-in (once that has its answer) with a `logout` carrying it in its own
// Authorization header. Only a clear answer ends it: a 2xx with a JSON or empty body, or a 401
// or 403 (the token is dead or refused either way). A 5xx, no answer, or a 2xx with a page that
// is not the service's (a captive portal's) keep it for the next time.
import { logInfo } from '@/platform/log';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';
import { isRecord, isServiceError, logout } from '@/service';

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
  else await setSecureItem(SIGNED_OUT_KEY, JSON.stringify(tokens));
}

/** Keeps `token` for a sign-out sent later. Never rejects: a store that fails keeps nothing. */
export async function keepForSignOut(token: string): Promise<void> {
  try {
    const kept = await readKept();
    if (kept.includes(token)) return;
    const next = [...kept, token];
    if (next.length > MAX_KEPT) {
      logInfo(`[Sign-out] ${MAX_KEPT} sign-outs are kept already: the oldest is given up unsent`);
    }
    await writeKept(next.slice(-MAX_KEPT));
  } catch {
    // Nothing better to do: the token simply stays valid on the service.
  }
}

/** Whether the answer to a sign-out ends it: the service's own word, not a portal's page. */
function endsSignOut(outcome: { body: unknown } | { failure: unknown }): boolean {
  if ('body' in outcome) {
    const { body } = outcome;
    return body === null || isRecord(body) || Array.isArray(body);
  }
  const { failure } = outcome;
  const status = isServiceError(failure) ? failure.response?.status : undefined;
  return status === 401 || status === 403;
}

async function sendKept(current: string | undefined): Promise<void> {
  const kept = await readKept();
  if (kept.length === 0) return;
  // A service may hand a new sign-in the token it had before: that one is the session's now.
  const ended = new Set<string>(kept.filter((token) => token === current));
  await Promise.all(
    kept
      .filter((token) => token !== current)
      .map(async (token) => {
        const outcome = await logout(token).then(
          (body: unknown) => ({ body }),
          (failure: unknown) => ({ failure }),
        );
        if (endsSignOut(outcome)) ended.add(token);
      }),
  );
  if (ended.size === 0) return;
  // Read again: a sign-out may have added a token while the calls were out.
  const now = await readKept();
  await writeKept(now.filter((token) => !ended.has(token)));
}

let running: Promise<void> = Promise.resolve();

/**
 * Sends the kept sign-outs, one run at a time (a call during a run sends after it, so a token
 * kept meanwhile goes too). `current` is the token of the session now signed in, which is
 * never sent. Never rejects.
 */
export function finishPendingSignOuts(current?: string): Promise<void> {
  running = running.then(() => sendKept(current)).catch(() => undefined);
  return running;
}
