// Small helpers the component and hook tests share.
import { StyleSheet } from 'react-native';

import { readMe } from '@/service/unwrap';
import type { AuthContextValue, LoginResult } from '@/session/AuthProvider';

/** One plain style record from whatever a component passed as `style`. */
export const flat = (style: unknown) =>
  StyleSheet.flatten(style as never) as Record<string, unknown>;

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
};

/** A promise the test settles by hand, to hold an answer back or order concurrent ones. */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A user and a subscription as the service sends them; `authValue` reads them as the app does. */
type Wire = Record<string, unknown> | null;

export type AuthOverrides = Omit<Partial<AuthContextValue>, 'user' | 'subscription'> & {
  user?: Wire;
  subscription?: Wire;
};

/** What `useAuth` hands a screen: an idle, signed-out session unless the test says otherwise.
 * The user and the subscription are given as the service sends them and read by `readMe`; the
 * actions are mocks, so a test can check which of them ran. */
export function authValue({ user = null, subscription = null, ...overrides }: AuthOverrides = {}) {
  const read = readMe({ user, subscription });
  const value: AuthContextValue = {
    user: read.user,
    subscription: read.subscription,
    loading: false,
    login: jest.fn(async (): Promise<LoginResult> => ({ success: false, failure: null })),
    logout: jest.fn(async () => undefined),
    refreshUser: jest.fn(async () => undefined),
    unreachable: false,
    checking: false,
    retryCheck: jest.fn(),
    showSignIn: jest.fn(),
    sessionEnded: false,
    ...overrides,
  };
  return value;
}

/**
 * Takes `console.error` over for tests that make a render fail on purpose: React reports there
 * each failure an error boundary caught. `restore()` checks that nothing else was logged (an act
 * warning, say, which would otherwise go unseen) and gives the console back.
 */
export function captureBoundaryReports() {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    /** The errors React reported, in order. */
    errors: () => spy.mock.calls.map((call) => call[1] as unknown),
    restore() {
      const logged = spy.mock.calls.map((call) => call.map(String).join(' '));
      spy.mockRestore();
      for (const line of logged) {
        expect(line).toMatch(
          /The above error occurred in (the <\w+> component|one of your React components)\./,
        );
      }
    },
  };
}
