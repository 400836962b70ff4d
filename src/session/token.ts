// The sign-in token is the session's: it lives in the secure store under a key of the session
// store's, and the service client reads it through the reader that connectSession() hands over
// at start-up (connect.ts).
import { deleteSecureItem, getSecureItem } from '@/platform/secureStore';

/** Secure-store key of the sign-in token. */
export const TOKEN_KEY = 'auth_token';

/** The stored token, or null. May reject when the secure store cannot be read. */
export function readStoredToken(): Promise<string | null> {
  return getSecureItem(TOKEN_KEY);
}

/**
 * A token the service refused leaves the store at once, if it is still the stored one (not a
 * newer sign-in's). Resolves whether it was. Never rejects.
 */
export async function forgetRefusedToken(token: string): Promise<boolean> {
  try {
    if ((await readStoredToken()) !== token) return false;
    await deleteSecureItem(TOKEN_KEY);
    return true;
  } catch {
    // A store that cannot be read or written holds nothing more to forget.
    return false;
  }
}
