// The session's hand-over to the service client, made once at start-up by index.ts before the
// background position task is defined: the system may start the app headless just to run that
// task, with no screen and no provider, and its reports must carry the token all the same.
// No module does this as it loads.
import { currentLanguage } from '@/i18n/currentLanguage';
import { setLanguageReader, setTokenReader, setTokenRejectedHandler } from '@/service';

import { announceSessionEnd } from './sessionEnd';
import { forgetRefusedToken, readStoredToken } from './token';

type RefusalListener = (token: string) => void;

let refusalListener: RefusalListener | null = null;

/**
 * The refusal of a token with no open session to hear it (the background task of a closed app,
 * or an older sign-in's token): a stored token goes and what runs for it stops, as in front.
 */
export function refuseWithoutScreens(token: string): void {
  void forgetRefusedToken(token).then((stored) => (stored ? announceSessionEnd() : undefined));
}

/**
 * Hands the client the stored token's reader, the hook for a token the service refuses, and the
 * app's language, in which the service is asked to word its errors.
 */
export function connectSession(): void {
  setTokenReader(readStoredToken);
  setLanguageReader(currentLanguage);
  setTokenRejectedHandler((token) => (refusalListener ?? refuseWithoutScreens)(token));
}

/** The open session hears here of a refused token; returns the step that stops listening. */
export function onTokenRefused(listener: RefusalListener): () => void {
  refusalListener = listener;
  return () => {
    if (refusalListener === listener) refusalListener = null;
  };
}
