// The sign-in token is the session's: it lives in the secure store under a key of the session
// store's, and the service client reads it through the reader handed over here. Handed over when
// this module loads, so the background position task, which runs without any screen, sends the
// token too, and a refusal of it ends the session there too.
import { deleteSecureItem, getSecureItem } from '@/platform/secureStore';
import { setTokenReader, setTokenRejectedHandler } from '@/service';

import { announceSessionEnd } from './sessionEnd';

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

/**
 * The refusal of a token with no session store on screen (the background task of a closed
 * app): the token goes and what runs for the session stops, as it would in front.
 */
export function refuseWithoutScreens(token: string): void {
  void forgetRefusedToken(token).then((stored) => (stored ? announceSessionEnd() : undefined));
}

setTokenReader(readStoredToken);
setTokenRejectedHandler(refuseWithoutScreens);
