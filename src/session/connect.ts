// The session's hand-over to the service client, made once at start-up by index.ts before the
// background position task is defined: the system may start the app headless just to run that
// task, with no screen and no provider, and its reports must carry the token all the same.
// No module does this as it loads.
import { setTokenReader, setTokenRejectedHandler } from '@/service';

import { readStoredToken } from './token';

type RefusalListener = (token: string) => void;

let refusalListener: RefusalListener | null = null;

/** Hands the client the stored token's reader and the hook for a token the service refuses. */
export function connectSession(): void {
  setTokenReader(readStoredToken);
  setTokenRejectedHandler((token) => refusalListener?.(token));
}

/** The open session hears here of a refused token; returns the step that stops listening. */
export function onTokenRefused(listener: RefusalListener): () => void {
  refusalListener = listener;
  return () => {
    if (refusalListener === listener) refusalListener = null;
  };
}
