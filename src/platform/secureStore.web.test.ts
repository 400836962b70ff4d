import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore.web';

function installStorage(get: () => Storage): void {
  Object.defineProperty(globalThis, 'sessionStorage', { configurable: true, get });
}

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

afterEach(() => {
  delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
});

describe('secure store on the web', () => {
  it('keeps, reads and deletes a text in sessionStorage', async () => {
    const storage = memoryStorage();
    installStorage(() => storage);

    await setSecureItem('auth_token', 'abc');
    const stored = await getSecureItem('auth_token');
    await deleteSecureItem('auth_token');

    expect(stored).toBe('abc');
    expect(await getSecureItem('auth_token')).toBeNull();
  });

  it.each([
    ['missing', () => undefined as unknown as Storage],
    [
      'refusing access',
      (): Storage => {
        throw new Error('SecurityError');
      },
    ],
  ])(
    'finds nothing and deletes quietly when storage is %s, but refuses to store',
    async (_l, get) => {
      installStorage(get);

      expect(await getSecureItem('auth_token')).toBeNull();
      await expect(deleteSecureItem('auth_token')).resolves.toBeUndefined();
      await expect(setSecureItem('auth_token', 'abc')).rejects.toThrow('not available');
    },
  );
});
