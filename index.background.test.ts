// The system may start the app headless, only to hand the background task its positions: the
// entry runs, no screen is drawn, and the task's report must still carry the token. Loaded
// here in a fresh module registry, with the root component left out, so nothing but the
// entry's own steps can hand the client its token reader.
import { maskedBearer } from './devservice/server';
import { testService, type TestService } from './devservice/testSupport';
import type { BackgroundTaskHandler } from './src/platform/backgroundTasks';

const mockSecure = new Map<string, string>();
const mockTasks = new Map<string, BackgroundTaskHandler>();

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/shell/App', () => ({ App: function App() {} }));
jest.mock('@/platform/notifications', () => ({
  setForegroundPresentation: jest.fn(),
  scheduleLocalNotification: jest.fn(async () => undefined),
  cancelLocalNotification: jest.fn(async () => undefined),
}));
jest.mock('@/platform/network', () => ({ getConnectivity: async () => 'online' }));
jest.mock('@/platform/phoneLanguage', () => ({ phoneLanguageCode: () => 'pl' }));
jest.mock('@/platform/location', () => ({
  hasStartedBackgroundUpdates: async () => true,
  stopBackgroundUpdates: jest.fn(async () => undefined),
}));
jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('@/platform/backgroundTasks', () => ({
  defineTask: (name: string, handler: BackgroundTaskHandler) => mockTasks.set(name, handler),
}));
jest.mock('@/platform/secureStore', () => ({
  getSecureItem: async (key: string) => mockSecure.get(key) ?? null,
}));
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/mockFactories').memoryStore(),
);

const START = new Date(2027, 2, 17, 10, 30);
let service: TestService;
const apiUrl = process.env.EXPO_PUBLIC_API_URL;

beforeAll(async () => {
  service = await testService(START, { faults: true });
});
afterAll(async () => {
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  await service.close();
});

// The task was started for a sign-in before the app's process went (after a reboot or an
// update, the system starts the entry only for the task).
it.each([
  ['for the stored sign-in, reports with its token', true, 1],
  ["for someone else's sign-in, sends nothing", false, 0],
])('a task started %s', async (_name, ownTask, expected) => {
  const token = await service.signIn();
  mockSecure.set('auth_token', token);
  process.env.EXPO_PUBLIC_API_URL = service.url;
  await service.call('DELETE', '/__dev/requests');
  let config: { GPS_CONFIG: { BACKGROUND_TASK_NAME: string } } | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./index');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('@/config');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { TASK_OWNER_KEY, tokenDigest } = require('@/tracking/trackingTask');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { items } = require('@/platform/keyValueStore') as { items: Map<string, string> };
    const digest = tokenDigest(ownTask ? token : 'token-of-someone-else');
    items.set(TASK_OWNER_KEY, JSON.stringify({ userId: '1', tokenDigest: digest }));
  });
  const handler = mockTasks.get(config?.GPS_CONFIG.BACKGROUND_TASK_NAME ?? '');
  expect(handler).toBeDefined();

  const fix = { latitude: 50.06, longitude: 19.94, accuracy: 9 };
  await handler?.({
    data: { locations: [{ coords: fix, timestamp: START.getTime() }] },
    error: null,
  });

  const log = (await service.call('GET', '/__dev/requests')).body as {
    path: string;
    headers: { authorization?: string };
    body: unknown;
  }[];
  const reports = log.filter((entry) => entry.path === '/api/work/location-update');
  expect(reports).toEqual(
    Array(expected).fill(
      expect.objectContaining({
        headers: expect.objectContaining({ authorization: maskedBearer(token) }),
        body: expect.objectContaining(fix),
      }),
    ),
  );
});
