import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { beginAlertSession, endAlertSession } from '@/platform/alertSession';
import { onReturnToFront } from '@/platform/appState';
import { deleteSecureItem, setSecureItem } from '@/platform/secureStore';
import { peekSecureItem } from '@/platform/storedAtStart';
import {
  getMe,
  isRecord,
  isServiceError,
  login as requestLogin,
  readLogin,
  readMe,
} from '@/service';
import type { Subscription, User } from '@/service/types';

import { onTokenRefused, refuseWithoutScreens } from './connect';
import { forgetDrafts, forgetDraftsOfOthers } from './drafts';
import { finishPendingSignOuts, keepForSignOut } from './pendingSignOut';
import { SessionEndedNotice } from './SessionEndedNotice';
import { announceSessionEnd } from './sessionEnd';
import { announceSignIn, personOf } from './signIn';
import { TOKEN_KEY, forgetRefusedToken, readStoredToken } from './token';

/** A sign-in's outcome; the form says why one failed (`failure`, a ServiceError or a store's). */
export type LoginResult = { success: true } | { success: false; failure: unknown };

export type AuthContextValue = {
  readonly user: User | null;
  readonly subscription: Subscription | null;
  readonly loading: boolean;
  readonly login: (email: string, password: string) => Promise<LoginResult>;
  readonly logout: () => Promise<void>;
  readonly refreshUser: () => Promise<void>;
  /** The start-up check could not reach the service; the stored sign-in is kept. */
  readonly unreachable: boolean;
  /** A check asked for from the unreachable screen is under way. */
  readonly checking: boolean;
  /** Runs the start-up check again; the unreachable screen stays until it has an answer. */
  readonly retryCheck: () => void;
  /** Leaves the unreachable notice for the sign-in form, giving up the stored sign-in. */
  readonly showSignIn: () => void;
  /** The service refused the session's token: a notice says so over the current screen. */
  readonly sessionEnded: boolean;
};

const AuthContext = createContext<AuthContextValue | null>(null);

// Removing the token is the way back to a clean signed-out state; if even that fails there is
// nothing better to do than to carry on signed out (the next start verifies again).
async function forgetToken(): Promise<void> {
  try {
    await deleteSecureItem(TOKEN_KEY);
  } catch {
    // See above.
  }
}

/**
 * Whether a failed start-up check is the service's word that the token opens no session: a
 * 401 or 403, a token the service already refused in this run (the client sends it no more),
 * or a secure store that cannot be read. Anything else (no answer, a time-out, a 5xx, a 404 or
 * 429 of a proxy, whatever its body) says nothing about the token, which is kept.
 */
export function refusesSession(failure: unknown): boolean {
  if (!isServiceError(failure)) return false;
  if (failure.code === 'ETOKENREAD' || failure.code === 'ESESSIONENDED') return true;
  const status = failure.response?.status;
  return status === 401 || status === 403;
}

type CheckVerdict = 'user' | 'refused' | 'unanswered';

/**
 * A 2xx answer of the check: a JSON object is the service's (with a user, or without one: the
 * token opens no session); anything else (a portal's HTML page, an empty, null or list body)
 * did not come from it.
 */
function verdictOf(body: unknown): CheckVerdict {
  if (!isRecord(body)) return 'unanswered';
  return readMe(body).user ? 'user' : 'refused';
}

/** Holds who is signed in, and owns the stored sign-in token. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [subscription, setSubscription] = useState<Subscription | null>(null);
  // Where the store can tell at once that no token is kept (the web), there is nothing to check:
  // the sign-in form is the first screen, with no loading screen before it.
  const [signedOutAtStart] = useState(() => {
    const stored = peekSecureItem(TOKEN_KEY);
    return stored === null || stored === '';
  });
  const [loading, setLoading] = useState(!signedOutAtStart);
  const [unreachable, setUnreachable] = useState(false);
  const [checking, setChecking] = useState(false);
  const [sessionEnded, setSessionEnded] = useState(false);

  // Which check may still apply its answer: a sign-in, the way to the sign-in form and every new
  // check make the ones before it void.
  const generation = useRef(0);
  // The token of the signed-in session, so a refusal of an older one ends nothing.
  const sessionToken = useRef<string | null>(null);
  const signingOut = useRef(false);
  // Giving up the stored sign-in for the form; a sign-in stores its token only after it.
  const givingUp = useRef<Promise<void>>(Promise.resolve());

  const verifyAuth = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    const current = () => mine === generation.current;
    let verdict: CheckVerdict;
    let answer: unknown;
    let token: string | null = null;
    try {
      token = await readStoredToken();
      if (!token) {
        if (current()) {
          setUnreachable(false);
          setChecking(false);
          setLoading(false);
        }
        return;
      }
      answer = await getMe();
      verdict = verdictOf(answer);
    } catch (failure) {
      // The store could not be read at all (failure before a token), or the service refused.
      verdict = token === null || refusesSession(failure) ? 'refused' : 'unanswered';
    }
    if (!current()) return;
    if (verdict === 'user') {
      const { user: restored, subscription: restoredSubscription } = readMe(answer);
      sessionToken.current = token;
      beginAlertSession();
      setUnreachable(false);
      setUser(restored);
      if (restoredSubscription) setSubscription(restoredSubscription);
    } else if (verdict === 'refused') {
      await forgetToken();
      if (!current()) return;
      // A background task may still run for the refused session.
      void announceSessionEnd();
      setUnreachable(false);
      setUser(null);
    } else {
      // A phone started in a tunnel keeps its sign-in for when the service answers again.
      setUnreachable(true);
    }
    // Only now, so the navigation goes straight from the loading screen to the right world.
    setChecking(false);
    setLoading(false);
  }, []);

  const verifyStarted = useRef(signedOutAtStart);
  // A layout effect, so the check of a stored session goes out as soon as the loading screen is
  // committed instead of after the browser has painted it: the round trip is the longest step
  // between start and the tabs.
  useLayoutEffect(() => {
    // Once per store, also when development mode runs effects twice.
    if (verifyStarted.current) return;
    verifyStarted.current = true;
    void verifyAuth();
  }, [verifyAuth]);

  // Sign-outs that could not reach the service last time are finished at start, once the
  // start-up check is done and its screen is drawn: the check stays the first request, and
  // the first frame waits for no store read of this.
  const pendingSent = useRef(false);
  useEffect(() => {
    if (loading || pendingSent.current) return;
    pendingSent.current = true;
    void finishPendingSignOuts(sessionToken.current ?? undefined);
  }, [loading]);

  const retryCheck = useCallback(() => {
    setChecking(true);
    void verifyAuth();
  }, [verifyAuth]);

  const showSignIn = useCallback(() => {
    generation.current += 1;
    setUnreachable(false);
    setChecking(false);
    // The employee chose to sign in anew: the stored sign-in goes, and since the service still
    // holds it as valid, its sign-out is sent once the service can be reached.
    givingUp.current = (async () => {
      try {
        const token = await readStoredToken();
        if (token) await keepForSignOut(token);
      } catch {
        // An unreadable store holds nothing to sign out.
      }
      await forgetToken();
    })();
    void announceSessionEnd();
  }, []);

  const login = useCallback(async (email: string, password: string): Promise<LoginResult> => {
    // A check still out must not replace this sign-in with its late answer.
    generation.current += 1;
    try {
      const answer = readLogin(await requestLogin({ email, password }));
      await givingUp.current;
      // A task left running for someone else stops before it could send under this token.
      await announceSignIn({ userId: personOf(answer.user.id), token: answer.token });
      // Stored before the main tabs appear, so their first requests carry it.
      await setSecureItem(TOKEN_KEY, answer.token);
      sessionToken.current = answer.token;
      // Only now, with the new token known: the kept sign-outs never revoke it.
      void finishPendingSignOuts(answer.token);
      forgetDraftsOfOthers(answer.user);
      setUnreachable(false);
      setChecking(false);
      setSessionEnded(false);
      beginAlertSession();
      setUser(answer.user);
      if (answer.subscription) setSubscription(answer.subscription);
      return { success: true };
    } catch (failure) {
      // The sign-in has its answer (or none); no new token needs sparing.
      void finishPendingSignOuts();
      return { success: false, failure };
    }
  }, []);

  // What the phone holds of a session goes: its token, and who was signed in with it.
  const closeSession = useCallback(async () => {
    sessionToken.current = null;
    await forgetToken();
    setUser(null);
    setSubscription(null);
  }, []);

  const logout = useCallback(async () => {
    signingOut.current = true;
    // Answers of actions still in flight must not raise their alerts over the sign-in form.
    endAlertSession();
    const stopping = announceSessionEnd();
    forgetDrafts();
    const token = sessionToken.current;
    // Signing out locally does not wait for the service: the token is kept for its sign-out,
    // which goes out behind the form and stays kept until the service clearly answers it.
    if (token) await keepForSignOut(token);
    await stopping;
    await closeSession();
    signingOut.current = false;
    void finishPendingSignOuts();
  }, [closeSession]);

  // The service refused the session's token: said over the current screen, which stays
  // readable behind it. The token leaves the store at once; no alert of the ended session
  // shows, and what runs for it stops.
  useEffect(
    () =>
      onTokenRefused((token) => {
        if (signingOut.current || token !== sessionToken.current) {
          refuseWithoutScreens(token);
          return;
        }
        endAlertSession();
        void forgetRefusedToken(token);
        void announceSessionEnd();
        setSessionEnded(true);
      }),
    [],
  );

  const leaveEndedSession = useCallback(async () => {
    await closeSession();
    setSessionEnded(false);
  }, [closeSession]);

  const refreshUser = useCallback(async () => {
    try {
      const { user: current, subscription: currentSubscription } = readMe(await getMe());
      if (current) {
        setUser(current);
        if (currentSubscription) setSubscription(currentSubscription);
      }
    } catch {
      // A reload is a nicety: the session stays as it is. A 401 ends it through the client.
    }
  }, []);

  // A session ended while the app was away is noticed when it comes back, not at the next
  // reload of a screen: the session check's 401 ends it through the client.
  const signedIn = user !== null && !sessionEnded;
  useEffect(() => {
    if (!signedIn) return undefined;
    return onReturnToFront(() => void refreshUser());
  }, [signedIn, refreshUser]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      subscription,
      loading,
      login,
      logout,
      refreshUser,
      unreachable,
      checking,
      retryCheck,
      showSignIn,
      sessionEnded,
    }),
    [
      user,
      subscription,
      loading,
      login,
      logout,
      refreshUser,
      unreachable,
      checking,
      retryCheck,
      showSignIn,
      sessionEnded,
    ],
  );

  return (
    <AuthContext.Provider value={value}>
      {children}
      {sessionEnded && user ? <SessionEndedNotice onSignIn={leaveEndedSession} /> : null}
    </AuthContext.Provider>
  );
}

/** The session store; only inside `AuthProvider`. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
