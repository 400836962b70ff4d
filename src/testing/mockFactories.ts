// Module stand-ins for `jest.mock` factories. A factory may not use outer variables, so it
// loads these itself: `jest.mock('@/x', () => jest.requireActual('@/testing/mockFactories').y())`.
import { translate } from '@/i18n/translate';

/** `useTranslation` fixed to English, with one value for every render as the provider gives. */
export function englishTranslation() {
  const value = {
    language: 'en',
    locale: 'en-US',
    ready: true,
    setLanguage: jest.fn(() => Promise.resolve(true)),
    t: (key: string, params?: Record<string, string | number>) => translate('en', key, params),
  };
  return { useTranslation: () => value };
}

/** A key-value store that holds `language` as the chosen language and accepts writes. */
export function storedLanguage(language: string | null) {
  return {
    getItem: jest.fn(async () => language),
    setItem: jest.fn(async () => undefined),
  };
}

/** A secure store with no saved session that accepts writes and deletes. */
export function emptySecureStore() {
  return {
    getSecureItem: jest.fn(async () => null),
    setSecureItem: jest.fn(async () => undefined),
    deleteSecureItem: jest.fn(async () => undefined),
  };
}

/** Haptics that do nothing, for checking which feedback was given. */
export function silentHaptics() {
  return {
    notifySuccess: jest.fn(),
    notifyError: jest.fn(),
    impactLight: jest.fn(),
    impactMedium: jest.fn(),
  };
}

/** The service as the session sees it: the sign-in operations replaced, the answer readers
 * and the message rule real. */
export function sessionService() {
  const client = jest.requireActual('@/service/client');
  const unwrap = jest.requireActual('@/service/unwrap');
  return {
    errorMessage: client.errorMessage,
    retryAfterSeconds: client.retryAfterSeconds,
    isServiceError: client.isServiceError,
    readMe: unwrap.readMe,
    readLogin: unwrap.readLogin,
    isRecord: jest.requireActual('@/service/json').isRecord,
    setLanguageReader: jest.fn(),
    setTokenReader: jest.fn(),
    setTokenRejectedHandler: jest.fn(),
    getMe: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    // The shell readies the client ahead of the first request; no request goes through it here.
    serviceClient: { prepare: jest.fn(async () => undefined) },
  };
}

/** A key-value store in memory, starting empty, that a test can read back. */
export function memoryStore() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
  };
}

/**
 * A secure store holding a sign-in token (`items` under their keys), for tests of what runs on
 * behalf of a signed-in person: the background task checks the token it finds.
 */
export function signedInSecureStore(token = 'token-of-anna') {
  const items = new Map<string, string>([['auth_token', token]]);
  return {
    items,
    getSecureItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteSecureItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
}

/** The app's notifications module with every call a mock, for the push tests to answer. */
export function notificationsModule() {
  return {
    setForegroundPresentation: jest.fn(),
    getPermissionStatus: jest.fn(),
    requestPermission: jest.fn(),
    getDevicePushToken: jest.fn(),
    setDefaultChannel: jest.fn(),
  };
}
