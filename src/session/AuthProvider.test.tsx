import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LanguageProvider, useTranslation } from '@/i18n/LanguageProvider';
import type { LanguageContextValue } from '@/i18n/LanguageProvider';
import { TRANSLATIONS } from '@/i18n/translations';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';
import { peekSecureItem } from '@/platform/storedAtStart';
import { getMe, login, logout } from '@/service';
import { ServiceError } from '@/service/client';
import { deferred } from '@/testing/support';

import { AuthProvider, useAuth } from './AuthProvider';
import type { AuthContextValue } from './AuthProvider';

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
  getSecureItem: getSecureItem as jest.Mock,
  setSecureItem: setSecureItem as jest.Mock,
  deleteSecureItem: deleteSecureItem as jest.Mock,
  getMe: getMe as jest.Mock,
  login: login as jest.Mock,
  logout: logout as jest.Mock,
};

const anna = { id: 1, full_name: 'Anna Maria Nowak', role: 'admin' };
const business = { plan: { name: 'Business' }, status: 'active' };

function httpFailure(status: number, data: unknown) {
  return new ServiceError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', {
    status,
    data,
  });
}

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
  return <Text>{current.error ?? ''}</Text>;
}

async function renderStore() {
  render(
    <LanguageProvider>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </LanguageProvider>,
  );
  await waitFor(() => expect(auth.loading).toBe(false));
  await waitFor(() => expect(language.ready).toBe(true));
}

async function signedOutStore() {
  mocked.getSecureItem.mockResolvedValue(null);
  await renderStore();
}

beforeEach(() => {
  jest.clearAllMocks();
  seen = [];
  mocked.setSecureItem.mockResolvedValue(undefined);
  mocked.deleteSecureItem.mockResolvedValue(undefined);
  mocked.logout.mockResolvedValue({ message: 'ok' });
});

describe('start-up verification', () => {
  it.each([null, ''])(
    'with stored token %p makes no request and ends signed out',
    async (token) => {
      mocked.getSecureItem.mockResolvedValue(token);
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
      expect(mocked.getSecureItem).not.toHaveBeenCalled();
      expect(mocked.getMe).not.toHaveBeenCalled();
    },
  );

  it('with a token known at once still checks it with the service first', async () => {
    jest.mocked(peekSecureItem).mockReturnValueOnce('stored-token');
    mocked.getSecureItem.mockResolvedValue('stored-token');
    mocked.getMe.mockResolvedValue({ user: anna });
    await renderStore();
    expect(seen[0]).toEqual({ loading: true, user: null });
    expect(mocked.getMe).toHaveBeenCalledTimes(1);
    expect(auth.user).toEqual(anna);
  });

  it('restores the user and subscription, never showing "signed out" on the way', async () => {
    mocked.getSecureItem.mockResolvedValue('stored-token');
    mocked.getMe.mockResolvedValue({ user: anna, subscription: business });
    await renderStore();
    expect(auth.user).toEqual(anna);
    expect(auth.subscription).toEqual(business);
    expect(seen.some((state) => !state.loading && state.user === null)).toBe(false);
    expect(mocked.deleteSecureItem).not.toHaveBeenCalled();
  });

  it('keeps the subscription empty when the answer has none', async () => {
    mocked.getSecureItem.mockResolvedValue('stored-token');
    mocked.getMe.mockResolvedValue({ user: anna });
    await renderStore();
    expect(auth.user).toEqual(anna);
    expect(auth.subscription).toBeNull();
  });

  it.each([
    ['a 401', () => Promise.reject(httpFailure(401, { error: 'Unauthorized' }))],
    ['a 403', () => Promise.reject(httpFailure(403, { error: 'Forbidden' }))],
    ['a 404', () => Promise.reject(httpFailure(404, { error: 'Not found' }))],
    ['a 200 without user', () => Promise.resolve({ subscription: business })],
    ['a 200 with user null', () => Promise.resolve({ user: null })],
    ['an HTML page', () => Promise.resolve('<html>proxy</html>')],
    ['a user that is a number', () => Promise.resolve({ user: 7 })],
  ])('deletes the token and ends signed out after %s', async (_case, answer) => {
    mocked.getSecureItem.mockResolvedValue('stored-token');
    mocked.getMe.mockImplementation(answer);
    await renderStore();
    expect(mocked.deleteSecureItem).toHaveBeenCalledWith('auth_token');
    expect(auth.user).toBeNull();
    expect(auth.subscription).toBeNull();
    expect(auth.error).toBeNull();
  });

  it.each([
    ['a time-out of both attempts', new ServiceError('timeout', 'ECONNABORTED')],
    ['no connection', new ServiceError('Network Error', 'ERR_NETWORK')],
    ['a 500', httpFailure(500, { error: 'Database down' })],
    ['a 502 with an HTML page', httpFailure(502, '<html>Bad gateway</html>')],
  ])('keeps the token after %s and says the service cannot be reached', async (_case, failure) => {
    mocked.getSecureItem.mockResolvedValue('stored-token');
    mocked.getMe.mockRejectedValueOnce(failure);
    await renderStore();
    expect(mocked.deleteSecureItem).not.toHaveBeenCalled();
    expect(auth).toMatchObject({ user: null, loading: false, unreachable: true, error: null });

    // Trying again once the service answers signs in with the kept token.
    mocked.getMe.mockResolvedValueOnce({ user: anna, subscription: business });
    await act(async () => auth.retryCheck());
    await waitFor(() => expect(auth.user).toEqual(anna));
    expect(auth.unreachable).toBe(false);
    expect(mocked.getMe).toHaveBeenCalledTimes(2);
  });

  it('leaves the unreachable notice for the sign-in form, keeping the token', async () => {
    mocked.getSecureItem.mockResolvedValue('stored-token');
    mocked.getMe.mockRejectedValueOnce(new ServiceError('Network Error', 'ERR_NETWORK'));
    await renderStore();
    act(() => auth.showSignIn());
    expect(auth).toMatchObject({ user: null, unreachable: false });
    expect(mocked.deleteSecureItem).not.toHaveBeenCalled();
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
    expect(auth.user).toEqual(anna);
    expect(auth.subscription).toEqual(business);
    expect(auth.error).toBeNull();
  });

  it('keeps the previous subscription when the answer has none', async () => {
    mocked.getSecureItem.mockResolvedValue('stored-token');
    mocked.getMe.mockResolvedValue({ user: anna, subscription: business });
    await renderStore();
    mocked.login.mockResolvedValue({ token: 't2', user: { ...anna, full_name: 'Anna' } });
    await act(async () => {
      await auth.login('anna.nowak@welvora.test', 'secret');
    });
    expect(auth.user?.full_name).toBe('Anna');
    expect(auth.subscription).toEqual(business);
  });

  it('shows the service error text of a rejected sign-in', async () => {
    await signedOutStore();
    mocked.login.mockRejectedValue(httpFailure(401, { error: 'Invalid email or password' }));
    let result: { success: boolean } | undefined;
    await act(async () => {
      result = await auth.login('anna.nowak@welvora.test', 'wrong');
    });
    expect(result).toEqual({ success: false });
    expect(auth.error).toBe('Invalid email or password');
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
  ])('after %s falls back to the connection message, never a success', async (_case, answer) => {
    await signedOutStore();
    mocked.login.mockImplementation(answer);
    let result: { success: boolean } | undefined;
    await act(async () => {
      result = await auth.login('anna.nowak@welvora.test', 'secret');
    });
    expect(result).toEqual({ success: false });
    expect(auth.error).toBe(TRANSLATIONS.pl.connectionError);
    expect(auth.user).toBeNull();
    expect(mocked.setSecureItem).not.toHaveBeenCalled();
  });

  it('fails when the token cannot be stored, leaving the user signed out', async () => {
    await signedOutStore();
    mocked.login.mockResolvedValue({ token: 'fresh-token', user: anna });
    mocked.setSecureItem.mockRejectedValue(new Error('keystore full'));
    let result: { success: boolean } | undefined;
    await act(async () => {
      result = await auth.login('anna.nowak@welvora.test', 'secret');
    });
    expect(result).toEqual({ success: false });
    expect(auth.user).toBeNull();
    expect(auth.error).toBe(TRANSLATIONS.pl.connectionError);
  });

  it('translates the fallback in the language active when it fails, and keeps that text', async () => {
    await signedOutStore();
    await act(async () => {
      await language.setLanguage('en');
    });
    mocked.login.mockRejectedValue(new ServiceError('timeout', 'ECONNABORTED'));
    await act(async () => {
      await auth.login('anna.nowak@welvora.test', 'secret');
    });
    expect(auth.error).toBe('Server connection error');

    await act(async () => {
      await language.setLanguage('cs');
    });
    expect(auth.error).toBe('Server connection error');
  });

  it('clears the previous error when a new sign-in starts', async () => {
    await signedOutStore();
    mocked.login.mockRejectedValueOnce(httpFailure(401, { error: 'Invalid email or password' }));
    await act(async () => {
      await auth.login('anna.nowak@welvora.test', 'wrong');
    });
    const answer = deferred<unknown>();
    mocked.login.mockReturnValueOnce(answer.promise);
    let pending!: Promise<unknown>;
    act(() => {
      pending = auth.login('anna.nowak@welvora.test', 'secret');
    });
    await waitFor(() => expect(auth.error).toBeNull());
    await act(async () => {
      answer.resolve({ token: 'fresh-token', user: anna });
      await pending;
    });
    expect(auth.user).toEqual(anna);
  });
});

describe('logout', () => {
  async function signedInStore() {
    mocked.getSecureItem.mockResolvedValue('stored-token');
    mocked.getMe.mockResolvedValue({ user: anna, subscription: business });
    await renderStore();
    mocked.deleteSecureItem.mockClear();
  }

  it('deletes the token only after the sign-out call has ended', async () => {
    await signedInStore();
    const call = deferred<unknown>();
    mocked.logout.mockReturnValue(call.promise);
    let pending!: Promise<void>;
    act(() => {
      pending = auth.logout();
    });
    expect(mocked.logout).toHaveBeenCalledTimes(1);
    expect(mocked.deleteSecureItem).not.toHaveBeenCalled();
    expect(auth.user).toEqual(anna);

    await act(async () => {
      call.resolve({ message: 'ok' });
      await pending;
    });
    expect(mocked.deleteSecureItem).toHaveBeenCalledWith('auth_token');
    expect(auth.user).toBeNull();
    expect(auth.subscription).toBeNull();
  });

  it('signs out locally when the call fails, and leaves an earlier sign-in error alone', async () => {
    await signedOutStore();
    mocked.login.mockRejectedValueOnce(httpFailure(401, { error: 'Invalid email or password' }));
    await act(async () => {
      await auth.login('anna.nowak@welvora.test', 'wrong');
    });
    mocked.logout.mockRejectedValue(new ServiceError('timeout', 'ECONNABORTED'));
    await act(async () => {
      await expect(auth.logout()).resolves.toBeUndefined();
    });
    expect(mocked.deleteSecureItem).toHaveBeenCalledWith('auth_token');
    expect(auth.user).toBeNull();
    expect(auth.error).toBe('Invalid email or password');
  });
});

describe('refreshUser', () => {
  async function signedInStore() {
    mocked.getSecureItem.mockResolvedValue('stored-token');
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
    expect(auth.user).toEqual(renamed);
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
    expect(auth.user).toEqual(anna);
    expect(auth.subscription).toEqual(business);
    expect(auth.error).toBeNull();
    expect(mocked.deleteSecureItem).not.toHaveBeenCalled();
  });
});

it('useAuth outside the store names the composition fault', () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Orphan() {
    useAuth();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useAuth must be used within AuthProvider');
  quiet.mockRestore();
});
