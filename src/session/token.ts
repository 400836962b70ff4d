// The sign-in token is the session's: it lives in the secure store under a key of the session
// store's, and the service client reads it through the reader handed over here. Handed over when
// this module loads, so the background position task, which runs without any screen, sends the
// token too.
import { getSecureItem } from '@/platform/secureStore';
import { setTokenReader } from '@/service';

/** Secure-store key of the sign-in token. */
export const TOKEN_KEY = 'auth_token';

/** The stored token, or null. May reject when the secure store cannot be read. */
export function readStoredToken(): Promise<string | null> {
  return getSecureItem(TOKEN_KEY);
}

setTokenReader(readStoredToken);
