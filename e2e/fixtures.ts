// Shared helpers of the browser tests: the worker's local service, the demo accounts and
// the app's own texts. See e2e/README.md.
import { test as base, expect, type Page } from '@playwright/test';

import { demoPassword, maskedBearer } from '../devservice/server';
import { TRANSLATIONS, type Language, type TextKey } from '../src/i18n/translations';
import { testStart } from './clock';
import { serviceUrlFor } from './services';

export { expect, maskedBearer };

export const DEMO_PASSWORD = demoPassword();

/** The seeded employees by first name. */
export const ACCOUNTS = {
  anna: 'anna.nowak@welvora.test',
  jan: 'jan.kowalski@welvora.test',
  eva: 'eva.novakova@welvora.test',
  piotr: 'piotr.wisniewski@welvora.test',
  marta: 'marta.zielinska@welvora.test',
  tomas: 'tomas.dvorak@welvora.test',
} as const;

/** Key of the sign-in token in the web secure store (sessionStorage). */
export const TOKEN_KEY = 'auth_token';
/** Key of the language choice in AsyncStorage's web store (localStorage, key as is). */
export const LANGUAGE_KEY = 'welvora_language';

/** The app's text for a key, as the catalogue has it. */
export function text(key: TextKey, language: Language = 'en'): string {
  return TRANSLATIONS[language][key];
}

export type FaultSpec = {
  path: string;
  method?: string;
  count?: number;
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  /** Extra headers of the answer, e.g. `{ 'Retry-After': '120' }`. */
  headers?: Record<string, string>;
  delayMs?: number;
  /** Drop the connection without an answer. */
  reset?: boolean;
  /** "handling": strike after the token check, with the Idempotency-Key taken. */
  stage?: 'arrival' | 'handling';
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: {
    authorization?: string;
    'content-type'?: string;
    'x-app-source'?: string;
    'idempotency-key'?: string;
  };
  body: unknown;
};

export type ApiAnswer = { status: number; body: unknown };

export type ServiceHandle = {
  /** Origin of the app and the API, e.g. http://127.0.0.1:41234. */
  url: string;
  /** Reseeds the data and clears faults, tokens and the request log. */
  reset(): Promise<void>;
  fault(plan: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** Fixes the service clock at an ISO time. */
  setClock(iso: string): Promise<void>;
  /** Sets the service clock to an ISO time and lets it run on from there. */
  runClockFrom(iso: string): Promise<void>;
  /** The last 200 /api requests, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Signs in through the API and returns the token. */
  apiLogin(email: string, password?: string): Promise<string>;
  /** One API call as the app makes it; the body is parsed JSON, or the text if it is not. */
  api(token: string | null, method: string, path: string, body?: unknown): Promise<ApiAnswer>;
};

async function call(
  url: string,
  method: string,
  path: string,
  body: unknown,
  token: string | null,
): Promise<ApiAnswer> {
  const headers: Record<string, string> = { 'X-App-Source': 'employee-app' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  // The service's test endpoints take writes only with this header.
  if (path.startsWith('/__dev/')) headers['X-Devservice'] = '1';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const raw = await response.text();
  let parsed: unknown = raw;
  try {
    parsed = raw === '' ? null : JSON.parse(raw);
  } catch {
    // Not JSON: the text itself is the answer.
  }
  return { status: response.status, body: parsed };
}

export function serviceHandle(url: string): ServiceHandle {
  const dev = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const answer = await call(url, method, path, body, null);
    if (answer.status >= 300) {
      throw new Error(
        `${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`,
      );
    }
    return answer.body;
  };
  return {
    url,
    reset: async () => void (await dev('POST', '/__dev/reset')),
    fault: async (plan) => void (await dev('POST', '/__dev/faults', plan)),
    clearFaults: async () => void (await dev('DELETE', '/__dev/faults')),
    setClock: async (iso) => void (await dev('POST', '/__dev/clock', { now: iso })),
    runClockFrom: async (iso) =>
      void (await dev('POST', '/__dev/clock', { now: iso, advance: true })),
    requests: async () => {
      const log = await dev('GET', '/__dev/requests');
      if (!Array.isArray(log)) throw new Error('/__dev/requests did not answer a list');
      return log as LoggedRequest[];
    },
    clearRequests: async () => void (await dev('DELETE', '/__dev/requests')),
    apiLogin: async (email, password = DEMO_PASSWORD) => {
      const answer = await call(url, 'POST', '/api/auth/login', { email, password }, null);
      const token = (answer.body as { token?: unknown } | null)?.token;
      if (answer.status !== 200 || typeof token !== 'string') {
        throw new Error(`sign-in of ${email} answered ${answer.status}`);
      }
      return token;
    },
    api: (token, method, path, body) => call(url, method, path, body, token),
  };
}

type Fixtures = {
  /** The ISO instant the service's and the page's clocks start at (`E2E_NOW`, else a fixed day). */
  testNow: string;
  /** The worker's own service, reset before each test. */
  service: ServiceHandle;
  /** Language stored before the app first loads; null stores none (the browser's language). */
  appLanguage: Language | null;
  /** Uncaught errors of the page fail the test unless this is set. */
  allowPageErrors: boolean;
};

export const test = base.extend<Fixtures>({
  testNow: [testStart(), { option: true }],
  appLanguage: ['en', { option: true }],
  allowPageErrors: [false, { option: true }],

  service: async ({ testNow }, provide, testInfo) => {
    const service = serviceHandle(serviceUrlFor(testInfo.parallelIndex));
    // The clock first: the reset lays the demo data out around it.
    await service.runClockFrom(testNow);
    await service.reset();
    await provide(service);
  },

  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },

  page: async ({ page, appLanguage, allowPageErrors, testNow }, provide) => {
    // A running clock from the test's instant, started with the service's.
    await page.clock.install({ time: testNow });
    if (appLanguage) {
      // Only when nothing is stored yet, so a language chosen in the app survives a reload.
      await page.addInitScript(
        ({ key, value }) => {
          if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
        },
        { key: LANGUAGE_KEY, value: appLanguage },
      );
    }
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await provide(page);
    if (!allowPageErrors) expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

/** The sign-in form's fields and button, in the page's language. */
export function loginForm(page: Page, language: Language = 'en') {
  // The password's visibility switch carries the field's name too; the fields are the inputs.
  const field = (name: TextKey) =>
    page.locator('input').and(page.getByLabel(text(name, language), { exact: true }));
  return {
    email: field('loginEmail'),
    password: field('loginPassword'),
    submit: page.getByRole('button', { name: text('loginButton', language), exact: true }),
  };
}

/** The bottom tabs' buttons. */
export function tabs(page: Page) {
  return page.getByRole('tab');
}

/** Signs in through the form and waits for the main tabs with Dashboard selected. */
export async function signIn(
  page: Page,
  email: string,
  password: string = DEMO_PASSWORD,
  language: Language = 'en',
): Promise<void> {
  if (!/^https?:/.test(page.url())) await page.goto('/');
  const form = loginForm(page, language);
  await form.email.fill(email);
  await form.password.fill(password);
  await form.submit.click();
  await expect(
    page.getByRole('tab', { name: text('tabDashboard', language), selected: true }),
  ).toBeVisible();
}

/**
 * Opens the app already signed in: signs in through the API and stores the token the way
 * the app does, once (a reload keeps whatever the app left in the store).
 */
export async function openSignedIn(
  page: Page,
  service: ServiceHandle,
  email: string,
): Promise<string> {
  const token = await service.apiLogin(email);
  await page.addInitScript(
    ({ key, value }) => {
      const marker = '__e2e_token_seeded';
      if (window.sessionStorage.getItem(marker) !== null) return;
      window.sessionStorage.setItem(marker, '1');
      window.sessionStorage.setItem(key, value);
    },
    { key: TOKEN_KEY, value: token },
  );
  await page.goto('/');
  return token;
}

/** Collects the texts of the browser dialogs behind the app's alerts, accepting each. */
export function collectDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** A dialog's text as the web build shows an alert: the title, a blank line, the message. */
export const alertText = (title: string, message: string) => `${title}\n\n${message}`;

/** The logged API requests of one method and path, oldest first. */
export async function logged(service: ServiceHandle, method: string, path: string) {
  return (await service.requests()).filter((r) => r.method === method && r.path === path);
}

/**
 * Steps the monthly report back one month, which the seeded history fills whole: the current
 * month has no worked day yet early in a month (1 January is a holiday). The back arrow is the
 * first one named after a month.
 */
export async function showPreviousReportMonth(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: /\d{4}$/ }).first();
  const title = await back.getAttribute('aria-label');
  await back.click();
  await expect(page.getByRole('heading', { level: 2, name: title ?? '' })).toBeVisible();
}

/**
 * The Warsaw calendar day `days` after the instant `iso`, as "YYYY-MM-DD": a leave request's
 * dates after the test's own today, whichever day the test runs at (a request for past days
 * asks first).
 */
export function dayFrom(iso: string, days: number): string {
  const at = new Date(Date.parse(iso) + days * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Warsaw' }).format(at);
}

/** Opens an entry of the "More" tab's menu. */
export async function openMoreEntry(page: Page, entry: TextKey, language: Language = 'en') {
  await page.getByRole('tab', { name: text('tabMore', language) }).click();
  await page.getByText(text(entry, language), { exact: true }).click();
}

/** Signs out from the profile, confirming the question. */
export async function signOutFromProfile(page: Page) {
  await openMoreEntry(page, 'menuProfile');
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: text('profileLogout'), exact: true }).click();
}
