// The sign-in token is the session's: it lives in the secure store under a key of the session
// store's, and the service client reads it through the reader that connectSession() hands over
// at start-up (connect.ts).
import { getSecureItem } from '@/platform/secureStore';

/** Secure-store key of the sign-in token. */
export const TOKEN_KEY = 'auth_token';

/** The stored token, or null. May reject when the secure store cannot be read. */
export function readStoredToken(): Promise<string | null> {
  return getSecureItem(TOKEN_KEY);
}
