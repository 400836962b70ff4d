import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { LanguageContextValue } from '@/i18n/LanguageProvider';
import { TRANSLATIONS } from '@/i18n/translations';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';
import { peekSecureItem } from '@/platform/storedAtStart';
import { getMe, login, logout, setTokenRejectedHandler } from '@/service';
import { ServiceError } from '@/service/client';
import { readMe } from '@/service/unwrap';
import { deferred } from '@/testing/support';
import { renderWithProviders } from '@/testing/render';

import { useAuth } from './AuthProvider';
import type { AuthContextValue, LoginResult } from './AuthProvider';
import { connectSession } from './connect';
import { onSessionEnd } from './sessionEnd';
import { onSignIn } from './signIn';
import { isWorkActive, setWorkActive } from './workActive';

/** A user as the store holds it: read from the wire record the service sent. */
const asRead = (user: Record<string, unknown>) => readMe({ user }).user;

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/mockFactories').emptySecureStore(),
);
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').storedLanguage(null),
);
jest.mock('@/platform/storedAtStart', () => ({ peekItem: jest.fn(), peekSecureItem: jest.fn() }));
// With nothing stored the app speaks the phone's language: Polish here.
jest.mock('@/platform/phoneLanguage', () => ({ phoneLanguageCode: () => 'pl' }));
// The operations are replaced; the answer readers and the message rule stay real.
jest.mock('@/service', () => jest.requireActual('@/testing/mockFactories').sessionService());

const mocked = {
  getSecureItem: jest.mocked(getSecureItem),
  setSecureItem: jest.mocked(setSecureItem),
  deleteSecureItem: jest.mocked(deleteSecureItem),
  getMe: jest.mocked(getMe),
  login: jest.mocked(login),
  logout: jest.mocked(logout),
};

const SIGNED_OUT_KEY = 'auth_token_signed_out';

// The secure store as the phone keeps it: a text per key.
let secure: Map<string, string>;
function storeToken(token: string | null) {
  if (token === null) secure.delete('auth_token');
  else secure.set('auth_token', token);
}
const keptForSignOut = (): unknown => JSON.parse(secure.get(SIGNED_OUT_KEY) ?? '[]');

const anna = { id: 1, full_name: 'Anna Maria Nowak', role: 'admin' };
const business = { plan: { name: 'Business' }, status: 'active' };

function httpFailure(status: number, data: unknown) {
  return new ServiceError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', {
    status,
    data,
  });
}

type Check = ReturnType<typeof deferred<unknown>>;

let auth: AuthContextValue;
let language: LanguageContextValue;
let seen: { loading: boolean; user: unknown }[];

// Records every committed state of both stores.
function observe(nextAuth: AuthContextValue, nextLanguage: LanguageContextValue) {
  auth = nextAuth;
  language = nextLanguage;
  seen.push({ loading: nextAuth.loading, user: nextAuth.user });
}

function Probe() {
  const current = useAuth();
  const translation = useTranslation();
  useEffect(() => observe(current, translation));
  return <Text>{current.user?.full_name ?? ''}</Text>;
}

function mountStore() {
  renderWithProviders(<Probe />, { auth: true });
}

async function renderStore() {
  mountStore();
  await waitFor(() => expect(auth.loading).toBe(false));
  await waitFor(() => expect(language.ready).toBe(true));
}

async function signedInAsAnna() {
  storeToken('stored-token');
  mocked.getMe.mockResolvedValue({ user: anna, subscription: business });
  await renderStore();
}

async function signedOutStore() {
  storeToken(null);
  await renderStore();
}

beforeEach(() => {
  jest.clearAllMocks();
  seen = [];
  secure = new Map();
  mocked.getSecureItem.mockImplementation(async (key: string) => secure.get(key) ?? null);
  mocked.setSecureItem.mockImplementation(async (key: string, value: string) => {
    secure.set(key, value);
  });
  mocked.deleteSecureItem.mockImplementation(async (key: string) => {
    secure.delete(key);
  });
  mocked.logout.mockResolvedValue({ message: 'ok' });
});

describe('start-up verification', () => {
  it.each([null, ''])(
    'with stored token %p makes no request and ends signed out',
    async (token) => {
      storeToken(token);
      await renderStore();
      expect(mocked.getSecureItem).toHaveBeenCalledWith('auth_token');
      expect(mocked.getMe).not.toHaveBeenCalled();
      expect(auth.user).toBeNull();
      expect(mocked.deleteSecureItem).not.toHaveBeenCalled();
    },
  );

  it.each([null, ''])(
    'with %p known at once as the stored token starts signed out, reading and asking nothing',
    async (token) => {
      jest.mocked(peekSecureItem).mockReturnValueOnce(token);
      await renderStore();
      expect(seen[0]).toEqual({ loading: false, user: null });
      expect(mocked.getSecureItem).not.toHaveBeenCalledWith('auth_token');
      expect(mocked.getMe).not.toHaveBeenCalled();
    },
  );

  it('with a token known at once still checks it with the service first', async () => {
    jest.mocked(peekSecureItem).mockReturnValueOnce('stored-token');
    storeToken('stored-token');
    mocked.getMe.mockResolvedValue({ user: anna });
    await renderStore();
    expect(seen[0]).toEqual({ loading: true, user: null });
    expect(mocked.getMe).toHaveBeenCalledTimes(1);
    expect(auth.user).toEqual(asRead(anna));
  });

  it('restores the user and subscription, never showing "signed out" on the way', async () => {
    storeToken('stored-token');
    mocked.getMe.mockResolvedValue({ user: anna, subscription: business });
    await renderStore();
    expect(auth.user).toEqual(asRead(anna));
    expect(auth.subscription).toEqual(business);
    expect(seen.some((state) => !state.loading && state.user === null)).toBe(false);
    expect(mocked.deleteSecureItem).not.toHaveBeenCalled();
  });

  it('keeps the subscription empty when the answer has none', async () => {
    storeToken('stored-token');
    mocked.getMe.mockResolvedValue({ user: anna });
    await renderStore();
    expect(auth.user).toEqual(asRead(anna));
    expect(auth.subscription).toBeNull();
  });

  it.each([
    ['a 401', () => Promise.reject(httpFailure(401, { error: 'Unauthorized' }))],
    ['a 403', () => Promise.reject(httpFailure(403, { error: 'Forbidden' }))],
    ['a 200 without user', () => Promise.resolve({ subscription: business })],
    ['a 200 with user null', () => Promise.resolve({ user: null })],
    ['a user that is a number', () => Promise.resolve({ user: 7 })],
  ])('deletes the token and ends signed out after %s', async (_case, answer) => {
    storeToken('stored-token');
    mocked.getMe.mockImplementation(answer);
    await renderStore();
    expect(mocked.deleteSecureItem).toHaveBeenCalledWith('auth_token');
    expect(auth.user).toBeNull();
    expect(auth.subscription).toBeNull();
    expect(auth.unreachable).toBe(false);
  });

  // Only the service's own word ends a session: whatever a proxy, a portal or the network
  // answers keeps the sign-in for when the service answers again.
  it.each([
    [
      'a time-out of both attempts',
      () => Promise.reject(new ServiceError('timeout', 'ECONNABORTED')),
    ],
    ['no connection', () => Promise.reject(new ServiceError('Network Error', 'ERR_NETWORK'))],
    ['a 500', () => Promise.reject(httpFailure(500, { error: 'Database down' }))],
    ['a 502 with an HTML page', () => Promise.reject(httpFailure(502, '<html>Bad gateway</html>'))],
    ['a 404 of a proxy', () => Promise.reject(httpFailure(404, { error: 'Not found' }))],
    ['a 408', () => Promise.reject(httpFailure(408, null))],
    ['a 429', () => Promise.reject(httpFailure(429, { error: 'Too many requests' }))],
    ['a portal page sent with 200', () => Promise.resolve('<html>Sign in to the Wi-Fi</html>')],
    ['an empty 200', () => Promise.resolve(null)],
    ['a 200 list', () => Promise.resolve([])],
  ])('keeps the token after %s and says the service cannot be reached', async (_case, answer) => {
    storeToken('stored-token');
    mocked.getMe.mockImplementationOnce(answer);
    await renderStore();
    expect(mocked.deleteSecureItem).not.toHaveBeenCalled();
    expect(auth).toMatchObject({ user: null, loading: false, unreachable: true });

    // Trying again once the service answers signs in with the kept token.
    mocked.getMe.mockResolvedValueOnce({ user: anna, subscription: business });
    await act(async () => auth.retryCheck());
    await waitFor(() => expect(auth.user).toEqual(asRead(anna)));
    expect(auth.unreachable).toBe(false);
    expect(mocked.getMe).toHaveBeenCalledTimes(2);
  });

  it('keeps the unreachable notice, busy, while a check asked for runs', async () => {
    storeToken('stored-token');
    mocked.getMe.mockRejectedValueOnce(new ServiceError('Network Error', 'ERR_NETWORK'));
    await renderStore();
    const check = deferred<unknown>();
    mocked.getMe.mockReturnValueOnce(check.promise);
    seen = [];
    act(() => auth.retryCheck());
    expect(auth).toMatchObject({ unreachable: true, checking: true, loading: false });

    await act(async () => check.reject(new ServiceError('timeout', 'ECONNABORTED')));
    expect(auth).toMatchObject({ unreachable: true, checking: false, user: null });
    // Never a frame of the sign-in form (neither loading nor unreachable, nobody signed in).
    expect(seen.every((state) => state.loading === false)).toBe(true);
    expect(mocked.deleteSecureItem).not.toHaveBeenCalled();
  });

  it.each([
    ['a user', (check: Check) => check.resolve({ user: { id: 9, full_name: 'Old Check' } })],
    ['a 401', (check: Check) => check.reject(httpFailure(401, { error: 'Unauthorized' }))],
    ['no answer', (check: Check) => check.reject(new ServiceError('timeout', 'ECONNABORTED'))],
  ])('a late check answering %s changes nothing after a sign-in', async (_case, answer) => {
    storeToken('stored-token');
    mocked.getMe.mockRejectedValueOnce(new ServiceError('Network Error', 'ERR_NETWORK'));
    await renderStore();
    const check = deferred<unknown>();
    mocked.getMe.mockReturnValueOnce(check.promise);
    act(() => auth.retryCheck());
    act(() => auth.showSignIn());
    mocked.login.mockResolvedValue({ token: 'fresh-token', user: anna });
    await act(async () => {
      await auth.login('anna.nowak@welvora.test', 'secret');
    });

    await act(async () => answer(check));
    expect(auth.user).toEqual(asRead(anna));
    expect(auth.unreachable).toBe(false);
    expect(secure.get('auth_token')).toBe('fresh-token');
  });

  it('leaves the unreachable notice for the sign-in form, giving the token up for a later sign-out', async () => {
    storeToken('stored-token');
    mocked.getMe.mockRejectedValueOnce(new ServiceError('Network Error', 'ERR_NETWORK'));
    await renderStore();
    await act(async () => auth.showSignIn());
    expect(auth).toMatchObject({ user: null, unreachable: false });
    await waitFor(() => expect(secure.has('auth_token')).toBe(false));
    expect(keptForSignOut()).toEqual(['stored-token']);
  });

  it('ends signed out when the secure store cannot be read, even if deleting fails too', async () => {
    mocked.getSecureItem.mockRejectedValue(new Error('keystore unavailable'));
    mocked.deleteSecureItem.mockRejectedValue(new Error('keystore unavailable'));
    await renderStore();
    expect(mocked.getMe).not.toHaveBeenCalled();
    expect(mocked.deleteSecureItem).toHaveBeenCalledWith('auth_token');
    expect(auth.user).toBeNull();
  });
});

describe('login', () => {
  it('stores the token before the user appears, then reports success', async () => {
    await signedOutStore();
    const write = deferred<void>();
    mocked.setSecureItem.mockReturnValue(write.promise);
    mocked.login.mockResolvedValue({ token: 'fresh-token', user: anna, subscription: business });

    let result: { success: boolean } | undefined;
    let pending!: Promise<void>;
    act(() => {
      pending = auth.login('anna.nowak@welvora.test', 'secret').then((r) => {
        result = r;
      });
    });
    await waitFor(() =>
      expect(mocked.setSecureItem).toHaveBeenCalledWith('auth_token', 'fresh-token'),
    );
    expect(auth.user).toBeNull();

    await act(async () => {
      write.resolve();
      await pending;
    });
    expect(mocked.login).toHaveBeenCalledWith({
      email: 'anna.nowak@welvora.test',
      password: 'secret',
    });
    expect(result).toEqual({ success: true });
    expect(auth.user).toEqual(asRead(anna));
    expect(auth.subscription).toEqual(business);
  });

  it('keeps the previous subscription when the answer has none', async () => {
    storeToken('stored-token');
    mocked.getMe.mockResolvedValue({ user: anna, subscription: business });
    await renderStore();
    mocked.login.mockResolvedValue({ token: 't2', user: { ...anna, full_name: 'Anna' } });
    await act(async () => {
      await auth.login('anna.nowak@welvora.test', 'secret');
    });
    expect(auth.user?.full_name).toBe('Anna');
    expect(auth.subscription).toEqual(business);
  });

  it('hands the form the failure of a rejected sign-in', async () => {
    await signedOutStore();
    const refusal = httpFailure(401, { error: 'Invalid email or password' });
    mocked.login.mockRejectedValue(refusal);
    let result: LoginResult | undefined;
    await act(async () => {
      result = await auth.login('anna.nowak@welvora.test', 'wrong');
    });
    expect(result).toEqual({ success: false, failure: refusal });
    expect(auth.user).toBeNull();
    expect(mocked.setSecureItem).not.toHaveBeenCalled();
    expect(mocked.deleteSecureItem).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer at all', () => Promise.reject(new ServiceError('Network Error', 'ERR_NETWORK'))],
    ['a 500 with an HTML page', () => Promise.reject(httpFailure(500, '<html>oops</html>'))],
    ['a 200 without token', () => Promise.resolve({ user: anna })],
    ['a 200 with an empty token', () => Promise.resolve({ token: '', user: anna })],
    ['a 200 without user', () => Promise.resolve({ token: 'abc' })],
  ])('after %s fails, never a success', async (_case, answer) => {
    await signedOutStore();
    mocked.login.mockImplementation(answer);
    let result: LoginResult | undefined;
    await act(async () => {
      result = await auth.login('anna.nowak@welvora.test', 'secret');
    });
    expect(result).toEqual({ success: false, failure: expect.anything() });
    expect(auth.user).toBeNull();
    expect(mocked.setSecureItem).not.toHaveBeenCalled();
  });

  it('fails when the token cannot be stored, leaving the user signed out', async () => {
    await signedOutStore();
    mocked.login.mockResolvedValue({ token: 'fresh-token', user: anna });
    mocked.setSecureItem.mockRejectedValue(new Error('keystore full'));
    let result: LoginResult | undefined;
    await act(async () => {
      result = await auth.login('anna.nowak@welvora.test', 'secret');
    });
    expect(result).toEqual({ success: false, failure: new Error('keystore full') });
    expect(auth.user).toBeNull();
  });
});

describe('what runs for a person outside the screens (the position task) learns', () => {
  const ended = jest.fn();
  const signedIn = jest.fn();
  let stopListening: (() => void)[] = [];
  beforeEach(() => {
    stopListening = [onSessionEnd(ended), onSignIn(signedIn)];
  });
  afterEach(() => stopListening.forEach((stop) => stop()));

  it('of a start-up check that refuses the stored sign-in', async () => {
    storeToken('stored-token');
    mocked.getMe.mockRejectedValue(httpFailure(401, { error: 'Unauthorized' }));
    await renderStore();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('of "Go to sign-in" from the unreachable notice', async () => {
    storeToken('stored-token');
    mocked.getMe.mockRejectedValueOnce(new ServiceError('Network Error', 'ERR_NETWORK'));
    await renderStore();
    expect(ended).not.toHaveBeenCalled();
    await act(async () => auth.showSignIn());
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('of a sign-in, with the person and token, before the token is stored', async () => {
    await signedOutStore();
    let storedAtSignIn: string | undefined;
    signedIn.mockImplementation(() => {
      storedAtSignIn = secure.get('auth_token');
    });
    mocked.login.mockResolvedValue({ token: 'fresh-token', user: anna });
    await act(async () => {
      await auth.login('anna.nowak@welvora.test', 'secret');
    });
    expect(signedIn.mock.calls).toEqual([[{ userId: '1', token: 'fresh-token' }]]);
    expect(storedAtSignIn).toBeUndefined();
    expect(secure.get('auth_token')).toBe('fresh-token');
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  async function signedInStore() {
    storeToken('stored-token');
    mocked.getMe.mockResolvedValue({ user: anna, subscription: business });
    await renderStore();
    mocked.deleteSecureItem.mockClear();
  }

  it('closes the session at once; its call goes out behind the form with the token kept', async () => {
    await signedInStore();
    const call = deferred<unknown>();
    mocked.logout.mockReturnValue(call.promise);
    await act(async () => auth.logout());
    // The form is there while the call is still out.
    expect(auth.user).toBeNull();
    expect(auth.subscription).toBeNull();
    expect(secure.has('auth_token')).toBe(false);
    await waitFor(() => expect(mocked.logout).toHaveBeenCalledWith('stored-token'));
    expect(keptForSignOut()).toEqual(['stored-token']);

    await act(async () => call.resolve({ message: 'ok' }));
    await waitFor(() => expect(keptForSignOut()).toEqual([]));
  });

  it('signs out locally when the call fails', async () => {
    await signedOutStore();
    mocked.logout.mockRejectedValue(new ServiceError('timeout', 'ECONNABORTED'));
    await act(async () => {
      await expect(auth.logout()).resolves.toBeUndefined();
    });
    expect(mocked.deleteSecureItem).toHaveBeenCalledWith('auth_token');
    expect(auth.user).toBeNull();
  });
});

describe('a sign-out that could not reach the service', () => {
  // Only the service's clear word ends a kept sign-out.
  const ANSWERS: [string, () => Promise<unknown>, string[]][] = [
    ['a JSON answer', () => Promise.resolve({ success: true }), []],
    ['an empty 204', () => Promise.resolve(null), []],
    ['a 401 (the token is dead)', () => Promise.reject(httpFailure(401, null)), []],
    ['a 403 (the token is refused)', () => Promise.reject(httpFailure(403, null)), []],
    ['a 503', () => Promise.reject(httpFailure(503, null)), ['old-token']],
    ['no answer', () => Promise.reject(new ServiceError('timeout', 'ECONNABORTED')), ['old-token']],
    ['a portal page sent with 200', () => Promise.resolve('<html>Wi-Fi</html>'), ['old-token']],
  ];

  it.each(ANSWERS)(
    'of the sign-out itself: after %s the token is kept as needed, signed out all the same',
    async (_c, answer, kept) => {
      storeToken('old-token');
      mocked.getMe.mockResolvedValue({ user: anna, subscription: business });
      await renderStore();
      mocked.logout.mockImplementation(answer);
      await act(async () => auth.logout());
      expect(auth.user).toBeNull();
      expect(secure.has('auth_token')).toBe(false);
      await waitFor(() => expect(mocked.logout).toHaveBeenCalledWith('old-token'));
      await waitFor(() => expect(keptForSignOut()).toEqual(kept));
    },
  );

  it.each(ANSWERS)(
    'is finished at the next start with the kept token; after %s it is dropped or kept',
    async (_c, answer, kept) => {
      secure.set(SIGNED_OUT_KEY, JSON.stringify(['old-token']));
      mocked.logout.mockImplementation(answer);
      await signedOutStore();
      await waitFor(() => expect(mocked.logout).toHaveBeenCalledWith('old-token'));
      await waitFor(() => expect(keptForSignOut()).toEqual(kept));
      expect(auth.sessionEnded).toBe(false);
    },
  );

  it('keeps at most five: the sixth pushes the oldest out, and the log says so', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    secure.set(SIGNED_OUT_KEY, JSON.stringify(['t1', 't2', 't3', 't4', 't5']));
    storeToken('t6');
    mocked.getMe.mockResolvedValue({ user: anna, subscription: business });
    mocked.logout.mockRejectedValue(new ServiceError('Network Error', 'ERR_NETWORK'));
    await renderStore();
    await act(async () => auth.logout());
    await waitFor(() => expect(keptForSignOut()).toEqual(['t2', 't3', 't4', 't5', 't6']));
    expect(info.mock.calls).toEqual([[expect.stringContaining('the oldest is given up unsent')]]);
    info.mockRestore();
  });

  it('waits at start until the session check has its answer: the check is the first request', async () => {
    secure.set(SIGNED_OUT_KEY, JSON.stringify(['old-token']));
    storeToken('stored-token');
    const check: Check = deferred<unknown>();
    mocked.getMe.mockReturnValue(check.promise);
    mountStore();
    await waitFor(() => expect(mocked.getMe).toHaveBeenCalledTimes(1));
    // Turns for the store reads a sign-out would take before its call.
    await act(async () => {
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
    expect(mocked.logout).not.toHaveBeenCalled();

    await act(async () => check.resolve({ user: anna, subscription: business }));
    await waitFor(() => expect(mocked.logout).toHaveBeenCalledWith('old-token'));
    await waitFor(() => expect(keptForSignOut()).toEqual([]));
    expect(mocked.logout).toHaveBeenCalledTimes(1);
    expect(auth.user).toEqual(asRead(anna));
  });

  it('is finished only once the next sign-in has its answer, never with the new token', async () => {
    await signedOutStore();
    // A service that hands a new sign-in the token it had before.
    secure.set(SIGNED_OUT_KEY, JSON.stringify(['reused-token', 'old-token']));

    const answer = deferred<unknown>();
    mocked.login.mockReturnValue(answer.promise);
    let signingIn!: Promise<unknown>;
    act(() => {
      signingIn = auth.login('anna.nowak@welvora.test', 'secret');
    });
    await act(async () => {
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
    expect(mocked.logout).not.toHaveBeenCalled();

    await act(async () => {
      answer.resolve({ token: 'reused-token', user: anna });
      await signingIn;
    });
    await waitFor(() => expect(keptForSignOut()).toEqual([]));
    expect(mocked.logout.mock.calls).toEqual([['old-token']]);
    expect(secure.get('auth_token')).toBe('reused-token');
  });
});

describe('a token the service no longer accepts', () => {
  // The client's refusal hook, as start-up hands it over.
  beforeEach(() => connectSession());
  const refuse = (token: string) =>
    act(() => jest.mocked(setTokenRejectedHandler).mock.calls.at(-1)?.[0](token));

  it('is said over the screen, whose press leads to the sign-in form without the token', async () => {
    await signedInAsAnna();
    refuse('stored-token');
    expect(auth.sessionEnded).toBe(true);
    // Still signed in behind the notice, so what was shown stays readable; the refused token
    // has left the store already.
    expect(auth.user).toEqual(asRead(anna));
    await waitFor(() => expect(secure.has('auth_token')).toBe(false));

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: TRANSLATIONS.pl.goToSignIn })),
    );
    expect(auth).toMatchObject({ user: null, sessionEnded: false });
    expect(secure.has('auth_token')).toBe(false);
    expect(mocked.logout).not.toHaveBeenCalled();
  });

  it.each([
    ['at work since 07:55', true, 'Praca pozostaje rozpoczęta w serwisie od 07:55'],
    ['not at work', false, null],
  ])(
    '%s: the notice says whether work stays started and tracking stopped',
    async (_n, working, said) => {
      await signedInAsAnna();
      setWorkActive(working, new Date(2027, 0, 3, 7, 55).getTime());
      refuse('stored-token');
      const notice = screen.getByTestId('session-ended');
      const line = within(notice).queryByText(/Praca pozostaje rozpoczęta/);
      expect(line === null ? null : line.props.children.slice(0, said?.length)).toBe(said);
      expect(isWorkActive()).toBe(false);
    },
  );

  it('of an earlier sign-in, or while signed out, ends nothing', async () => {
    await signedInAsAnna();
    refuse('an-older-token');
    expect(auth.sessionEnded).toBe(false);
    await act(async () => auth.logout());
    refuse('stored-token');
    expect(auth.sessionEnded).toBe(false);
    expect(screen.queryByTestId('session-ended')).toBeNull();
  });
});

describe('a token this run has seen refused', () => {
  it('ends the session at the start-up check: the form, no token, tracking stopped', async () => {
    const ended = jest.fn();
    const unsubscribe = onSessionEnd(ended);
    // The client sends a refused token no more (a background report met its 401 earlier).
    storeToken('stored-token');
    mocked.getMe.mockRejectedValue(new ServiceError('The session has ended', 'ESESSIONENDED'));
    await renderStore();
    expect(auth).toMatchObject({ user: null, unreachable: false });
    expect(secure.has('auth_token')).toBe(false);
    expect(ended).toHaveBeenCalled();
    unsubscribe();
  });
});

describe('refreshUser', () => {
  async function signedInStore() {
    storeToken('stored-token');
    mocked.getMe.mockResolvedValueOnce({ user: anna, subscription: business });
    await renderStore();
  }

  it('replaces the user and subscription in place', async () => {
    await signedInStore();
    const renamed = { ...anna, full_name: 'Anna Nowak-Kowalska' };
    const trial = { plan: { name: 'Business' }, status: 'trial' };
    mocked.getMe.mockResolvedValueOnce({ user: renamed, subscription: trial });
    await act(async () => {
      await auth.refreshUser();
    });
    expect(auth.user).toEqual(asRead(renamed));
    expect(auth.subscription).toEqual(trial);
  });

  it.each([
    ['a 401', () => Promise.reject(httpFailure(401, { error: 'Unauthorized' }))],
    ['an answer without user', () => Promise.resolve({ user: null, subscription: null })],
  ])('after %s changes nothing and keeps the token', async (_case, answer) => {
    await signedInStore();
    mocked.getMe.mockImplementationOnce(answer);
    await act(async () => {
      await expect(auth.refreshUser()).resolves.toBeUndefined();
    });
    expect(auth.user).toEqual(asRead(anna));
    expect(auth.subscription).toEqual(business);
    expect(mocked.deleteSecureItem).not.toHaveBeenCalled();
  });
});

it('useAuth outside the store names the composition fault', () => {
  function Orphan() {
    useAuth();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useAuth must be used within AuthProvider');
});
