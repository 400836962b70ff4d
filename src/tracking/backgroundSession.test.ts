// The background task of a closed app (woken by a location delivery, no screen and no session
// store mounted) over the real service client and the session's token module, against the local
// service: a 401 to its report ends the session when, and only when, the session check says so.
import { startDevService, type StartedDevService } from '../../devservice/server';

jest.mock('@/platform/backgroundTasks', () => ({ defineTask: jest.fn() }));
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').memoryStore(),
);
jest.mock('@/platform/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@/platform/location', () => ({
  hasStartedBackgroundUpdates: async () => true,
  stopBackgroundUpdates: jest.fn(async () => undefined),
}));
jest.mock('@/platform/network', () => ({ getConnectivity: async () => 'online' }));
jest.mock('@/platform/notifications', () => ({
  scheduleLocalNotification: jest.fn(async () => undefined),
  cancelLocalNotification: jest.fn(async () => undefined),
}));
jest.mock('@/platform/phoneLanguage', () => ({ phoneLanguageCode: () => 'pl' }));
jest.mock('@/platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    items,
    getSecureItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteSecureItem: jest.fn(async (key: string) => void items.delete(key)),
  };
});

const PASSWORD = 'background-test-password';
const EMAIL = 'anna.nowak@welvora.test';

type App = {
  report: () => Promise<void>;
  stored: () => string | undefined;
  /** Stores the sign-in, and the task as started under it. */
  store: (token: string) => void;
  ended: jest.Mock;
};

let service: StartedDevService;
let app: App;

async function call(method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(`${service.url}${path}`, {
    method,
    headers: {
      'x-devservice': '1',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json() as Promise<Record<string, unknown>>;
}

const checks = async () =>
  ((await call('GET', '/__dev/requests')) as unknown as { path: string }[]).filter(
    (entry) => entry.path === '/api/auth/me',
  ).length;

// The session's reaction runs after the report's failure has been logged.
async function settled() {
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  service = await startDevService({ faults: true, port: 0, password: PASSWORD });
  // The app's settings take the address when they load: loaded here, after the service started.
  process.env.EXPO_PUBLIC_API_URL = service.url;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is set */
    require('@/session/connect').connectSession();
    const { handleBackgroundLocations } = require('./backgroundLocation');
    const { onSessionEnd } = require('@/session/sessionEnd');
    const { items } = require('@/platform/secureStore');
    const { TASK_OWNER_KEY, tokenDigest } = require('./trackingTask');
    const { items: kept } = require('@/platform/keyValueStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const ended = jest.fn();
    onSessionEnd(ended);
    app = {
      report: () =>
        handleBackgroundLocations({
          data: { locations: [{ coords: { latitude: 50, longitude: 19, accuracy: 5 } }] },
          error: null,
        }),
      stored: () => items.get('auth_token'),
      store: (token) => {
        items.set('auth_token', token);
        kept.set(TASK_OWNER_KEY, JSON.stringify({ userId: '1', tokenDigest: tokenDigest(token) }));
      },
      ended,
    };
  });
});

afterAll(() => service.close());

beforeEach(async () => {
  await call('POST', '/__dev/reset');
  app.ended.mockClear();
  const { token } = await call('POST', '/api/auth/login', undefined, {
    email: EMAIL,
    password: PASSWORD,
  });
  app.store(token as string);
  await call('DELETE', '/__dev/requests');
});

it('keeps the session when the session check still accepts the token', async () => {
  await call('POST', '/__dev/faults', undefined, {
    path: '/api/work/location-update',
    status: 401,
  });
  const token = app.stored();
  await app.report();
  await settled();
  expect(await checks()).toBe(1);
  expect(app.stored()).toBe(token);
  expect(app.ended).not.toHaveBeenCalled();
});

it('ends the session on a confirmed 401: the token leaves the store and tracking stops', async () => {
  await call('POST', '/api/auth/logout', app.stored());
  await call('DELETE', '/__dev/requests');
  await app.report();
  await settled();
  expect(await checks()).toBe(1);
  expect(app.stored()).toBeUndefined();
  expect(app.ended).toHaveBeenCalledTimes(1);
});
