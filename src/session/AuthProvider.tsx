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

import { useTranslation } from '@/i18n/LanguageProvider';
import { beginAlertSession, endAlertSession } from '@/platform/alertSession';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';
import { peekSecureItem } from '@/platform/storedAtStart';
import {
  TOKEN_KEY,
  errorMessage,
  getMe,
  isServiceError,
  login as requestLogin,
  logout as requestLogout,
  readLogin,
  readMe,
} from '@/service';
import type { Subscription, User } from '@/service/types';

import { announceSessionEnd } from './sessionEnd';

export type LoginResult = { success: boolean };

export type AuthContextValue = {
  readonly user: User | null;
  readonly subscription: Subscription | null;
  readonly loading: boolean;
  readonly error: string | null;
  readonly login: (email: string, password: string) => Promise<LoginResult>;
  readonly logout: () => Promise<void>;
  readonly refreshUser: () => Promise<void>;
  /** The start-up check could not reach the service; the stored sign-in is kept. */
  readonly unreachable: boolean;
  /** Runs the start-up check again. */
  readonly retryCheck: () => void;
  /** Leaves the unreachable notice for the sign-in form. */
  readonly showSignIn: () => void;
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
 * Whether a failed start-up check says nothing about the token: no answer at all (no network,
 * a time-out) or a failure on the service's side. Only then is the stored sign-in kept.
 */
export function isUnreachable(failure: unknown): boolean {
  if (!isServiceError(failure) || failure.code === 'ETOKENREAD') return false;
  const status = failure.response?.status;
  return status === undefined || status >= 500;
}

/** Holds who is signed in, and owns the stored sign-in token. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const [user, setUser] = useState<User | null>(null);
  const [subscription, setSubscription] = useState<Subscription | null>(null);
  // Where the store can tell at once that no token is kept (the web), there is nothing to check:
  // the sign-in form is the first screen, with no loading screen before it.
  const [signedOutAtStart] = useState(() => {
    const stored = peekSecureItem(TOKEN_KEY);
    return stored === null || stored === '';
  });
  const [loading, setLoading] = useState(!signedOutAtStart);
  const [error, setError] = useState<string | null>(null);
  const [unreachable, setUnreachable] = useState(false);

  // The fallback message is translated when a sign-in fails, in the language active then.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  const verifyAuth = useCallback(async () => {
    try {
      const token = await getSecureItem(TOKEN_KEY);
      if (token) {
        const { user: current, subscription: currentSubscription } = readMe(await getMe());
        if (current) {
          beginAlertSession();
          setUser(current);
          if (currentSubscription) setSubscription(currentSubscription);
        } else {
          await forgetToken();
        }
      }
    } catch (failure) {
      if (isUnreachable(failure)) {
        // A phone started in a tunnel keeps its sign-in for when the service answers again.
        setUnreachable(true);
      } else {
        // Rejected or expired token, unreadable store: start signed out.
        await forgetToken();
        setUser(null);
      }
    }
    // Only now, so the navigation goes straight from the loading screen to the right world.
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

  const retryCheck = useCallback(() => {
    setUnreachable(false);
    setLoading(true);
    void verifyAuth();
  }, [verifyAuth]);

  const showSignIn = useCallback(() => setUnreachable(false), []);

  const login = useCallback(async (email: string, password: string): Promise<LoginResult> => {
    setError(null);
    try {
      const answer = readLogin(await requestLogin({ email, password }));
      // Stored before the main tabs appear, so their first requests carry it.
      await setSecureItem(TOKEN_KEY, answer.token);
      setUnreachable(false);
      beginAlertSession();
      setUser(answer.user);
      if (answer.subscription) setSubscription(answer.subscription);
      return { success: true };
    } catch (failure) {
      setError(errorMessage(failure, tRef.current('connectionError')));
      return { success: false };
    }
  }, []);

  const logout = useCallback(async () => {
    // Answers of actions still in flight must not raise their alerts over the sign-in form.
    endAlertSession();
    // What runs for this person stops alongside the call, which need not wait for it.
    const stopping = announceSessionEnd();
    try {
      // Sent while the token is still stored, so the service can revoke it.
      await requestLogout();
    } catch {
      // Signing out locally must not depend on the service.
    }
    await stopping;
    await forgetToken();
    setUser(null);
    setSubscription(null);
  }, []);

  const refreshUser = useCallback(async () => {
    try {
      const { user: current, subscription: currentSubscription } = readMe(await getMe());
      if (current) {
        setUser(current);
        if (currentSubscription) setSubscription(currentSubscription);
      }
    } catch {
      // A reload is a nicety: the session stays as it is, also on a 401.
    }
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      subscription,
      loading,
      error,
      login,
      logout,
      refreshUser,
      unreachable,
      retryCheck,
      showSignIn,
    }),
    [
      user,
      subscription,
      loading,
      error,
      login,
      logout,
      refreshUser,
      unreachable,
      retryCheck,
      showSignIn,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The session store; only inside `AuthProvider`. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
