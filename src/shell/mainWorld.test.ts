import { getSecureItem } from '@/platform/secureStore';
import { serviceClient } from '@/service';

jest.mock('@/platform/secureStore', () => ({ getSecureItem: jest.fn() }));
jest.mock('@/service', () => ({
  setTokenReader: jest.fn(),
  serviceClient: { prepare: jest.fn(async () => undefined) },
}));
// The first fetch of the tabs' code fails (a dropped connection), later ones succeed.
let mockFetches = 0;
jest.mock('./MainTabs', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('chunk failed');
  return { MainTabs: function MainTabs() {} };
});

type MainWorldModule = typeof import('./mainWorld');

function freshMainWorld(): MainWorldModule {
  let fresh: MainWorldModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = require('./mainWorld');
  });
  return fresh!;
}

beforeEach(() => {
  mockFetches = 0;
  jest.mocked(getSecureItem).mockReset();
  jest.mocked(serviceClient.prepare).mockClear();
});

it('fetches nothing ahead without a stored token', async () => {
  jest.mocked(getSecureItem).mockResolvedValue(null);
  const world = freshMainWorld();
  await world.preloadForStoredSession();
  expect(getSecureItem).toHaveBeenCalledWith('auth_token');
  expect(mockFetches).toBe(0);
  expect(serviceClient.prepare).not.toHaveBeenCalled();
  expect(world.loadedMainWorld()).toBeNull();
});

it('with a stored token fetches ahead; a failed fetch is forgotten and the next one fetches anew', async () => {
  jest.mocked(getSecureItem).mockResolvedValue('token-1');
  const world = freshMainWorld();
  await expect(world.preloadForStoredSession()).resolves.toBeUndefined();
  expect(mockFetches).toBe(1);
  expect(serviceClient.prepare).toHaveBeenCalledTimes(1);
  expect(world.loadedMainWorld()).toBeNull();

  const [first, second] = [world.loadMainWorld(), world.loadMainWorld()];
  expect(first).toBe(second);
  const loaded = await first;
  expect(mockFetches).toBe(2);
  expect(world.loadedMainWorld()).toBe(loaded);
  expect(typeof loaded.MainTabs).toBe('function');
});
