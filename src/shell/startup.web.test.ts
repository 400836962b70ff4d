// The web's head start: what it fetches ahead at start and once the sign-in form is drawn.
import { loadTable } from '@/i18n/tables';
import { phoneLanguageCode } from '@/platform/phoneLanguage';
import { getSecureItem } from '@/platform/secureStore';
import { peekItem } from '@/platform/storedAtStart';
import { serviceClient } from '@/service';

jest.mock('@/platform/secureStore', () => ({ getSecureItem: jest.fn() }));
jest.mock('@/platform/storedAtStart', () => ({ peekItem: jest.fn() }));
jest.mock('@/platform/phoneLanguage', () => ({ phoneLanguageCode: jest.fn() }));
jest.mock('@/i18n/tables', () => ({ loadTable: jest.fn(async () => undefined) }));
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

type Modules = { world: typeof import('./mainWorld'); startup: typeof import('./startup.web') };

/** The two modules as the entry loads them, the head start running as it is imported. */
async function start(): Promise<Modules> {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = { world: require('./mainWorld'), startup: require('./startup.web') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The head start runs on its own; let it settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return modules!;
}

beforeEach(() => {
  mockFetches = 0;
  jest.mocked(getSecureItem).mockReset().mockResolvedValue(null);
  jest.mocked(peekItem).mockReset().mockReturnValue(undefined);
  jest.mocked(phoneLanguageCode).mockReset().mockReturnValue('de');
  jest.mocked(loadTable).mockClear();
  jest.mocked(serviceClient.prepare).mockClear();
});

describe('the head start with a stored session', () => {
  it('fetches nothing ahead without a stored token', async () => {
    const { world } = await start();
    expect(getSecureItem).toHaveBeenCalledWith('auth_token');
    expect(mockFetches).toBe(0);
    expect(serviceClient.prepare).not.toHaveBeenCalled();
    expect(world.loadedMainWorld()).toBeNull();
  });

  it('with a stored token fetches ahead; a failed fetch is forgotten and the next one fetches anew', async () => {
    jest.mocked(getSecureItem).mockResolvedValue('token-1');
    const { world } = await start();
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

  it('never fails the start, also when the secure store cannot be read', async () => {
    jest.mocked(getSecureItem).mockRejectedValue(new Error('locked'));
    const { startup } = await start();
    await expect(startup.preloadForStoredSession()).resolves.toBeUndefined();
  });
});

describe('the head start of the texts', () => {
  it.each([
    ['a stored "cs"', 'cs', 'de', 'cs'],
    ['nothing stored, a phone in English', null, 'en', 'en'],
    ['nothing stored, a phone in German', null, 'de', 'pl'],
  ] as const)('with %s fetches the %4$p texts', async (_case, stored, phone, language) => {
    jest.mocked(peekItem).mockReturnValue(stored);
    jest.mocked(phoneLanguageCode).mockReturnValue(phone);
    await start();
    expect(loadTable).toHaveBeenCalledWith(language);
  });

  it('leaves the texts to the language store when the stored choice cannot be read at once', async () => {
    await start();
    expect(loadTable).not.toHaveBeenCalled();
  });
});

it('readies the service client once the sign-in form is drawn', async () => {
  const { startup } = await start();
  startup.signInFormShown();
  expect(serviceClient.prepare).toHaveBeenCalledTimes(1);
});
