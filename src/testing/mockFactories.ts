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
    TOKEN_KEY: client.TOKEN_KEY,
    errorMessage: client.errorMessage,
    isServiceError: client.isServiceError,
    readMe: unwrap.readMe,
    readLogin: unwrap.readLogin,
    getMe: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    // The shell readies the client ahead of the first request; no request goes through it here.
    serviceClient: { prepare: jest.fn(async () => undefined) },
  };
}

export type PhonePermission = 'undetermined' | 'denied' | 'granted';

type StandInPosition = { latitude: number; longitude: number; accuracy: number | null };

/** What the stand-in phone holds and how its user answers the system prompts. */
export type Phone = {
  foreground: PhonePermission;
  background: PhonePermission;
  /** The answer the user gives when a system prompt appears. */
  answers: { foreground: 'denied' | 'granted'; background: 'denied' | 'granted' };
  /** How many system prompts (or, for the background on Android 11+, settings pages) appeared. */
  prompts: { foreground: number; background: number };
  current: StandInPosition | null;
  lastKnown: StandInPosition | null;
};

function refused(): Error {
  return new Error('Not authorized to use location services');
}

/**
 * The position facility as expo-location behaves on Android: lookups and the watch reject
 * without foreground permission, a prompt appears only while a permission is undetermined (a
 * refused one is not asked again), background permission needs the foreground one, and
 * background updates refuse to start without it. Every call is a mock, so a test can still
 * replace one answer; `phone` is the state the test sets and reads.
 */
export function locationStandIn() {
  const phone = {} as Phone;
  const needForeground = () => {
    if (phone.foreground !== 'granted') throw refused();
  };
  const behaviour = {
    getForegroundPermission: async () => phone.foreground,
    getBackgroundPermission: async () => phone.background,
    requestForegroundPermission: async () => {
      if (phone.foreground === 'undetermined') {
        phone.prompts.foreground += 1;
        phone.foreground = phone.answers.foreground;
      }
      return phone.foreground;
    },
    requestBackgroundPermission: async () => {
      if (phone.foreground !== 'granted') return 'denied';
      if (phone.background === 'undetermined') {
        phone.prompts.background += 1;
        phone.background = phone.answers.background;
      }
      return phone.background;
    },
    getCurrentPosition: async (_timeoutMs: number) => {
      needForeground();
      if (!phone.current) throw new Error('Position request timed out');
      return phone.current;
    },
    getLastKnownPosition: async () => {
      needForeground();
      return phone.lastKnown;
    },
    watchPosition: async (_onPosition: (p: StandInPosition) => void) => {
      needForeground();
      return { remove: jest.fn() };
    },
    startBackgroundUpdates: async (_taskName: string) => {
      if (phone.background !== 'granted') throw refused();
    },
    stopBackgroundUpdates: async (_taskName: string) => undefined,
  };
  const mocks = Object.fromEntries(Object.keys(behaviour).map((name) => [name, jest.fn()])) as {
    [K in keyof typeof behaviour]: jest.Mock;
  };
  /** A fresh install: nothing asked, no position; every answer the stand-in's own again. */
  const reset = () => {
    Object.assign(phone, {
      foreground: 'undetermined',
      background: 'undetermined',
      answers: { foreground: 'granted', background: 'granted' },
      prompts: { foreground: 0, background: 0 },
      current: null,
      lastKnown: null,
    });
    for (const [name, mock] of Object.entries(mocks)) {
      mock.mockReset();
      mock.mockImplementation(behaviour[name as keyof typeof behaviour] as never);
    }
  };
  reset();
  return { phone, reset, HAS_BACKGROUND_LOCATION: true, ...mocks };
}

/** The stand-in phone behind a mocked location module, reset to a fresh install. */
export function freshPhone(locationModule: unknown): Phone {
  const standIn = locationModule as { phone: Phone; reset: () => void };
  standIn.reset();
  return standIn.phone;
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
