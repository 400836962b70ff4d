import { peekItem, peekSecureItem } from './storedAtStart.web';

type Store = 'localStorage' | 'sessionStorage';

function install(name: Store, get: () => Storage): void {
  Object.defineProperty(globalThis, name, { configurable: true, get });
}

function storageWith(items: Record<string, string>): Storage {
  return { getItem: (key: string) => items[key] ?? null } as Storage;
}

afterEach(() => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
  delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
});

describe.each([
  ['peekItem', peekItem, 'localStorage'],
  ['peekSecureItem', peekSecureItem, 'sessionStorage'],
] as const)('%s', (_name, peek, store: Store) => {
  const other: Store = store === 'localStorage' ? 'sessionStorage' : 'localStorage';

  it('reads its own storage at once: a text, or null when nothing is kept', () => {
    install(store, () => storageWith({ wanted: 'value' }));
    install(other, () => storageWith({ wanted: 'from the other store' }));
    expect([peek('wanted'), peek('missing')]).toEqual(['value', null]);
  });

  it('cannot tell (undefined) without storage or when access is refused', () => {
    expect(peek('wanted')).toBeUndefined();
    install(store, () => {
      throw new Error('SecurityError');
    });
    expect(peek('wanted')).toBeUndefined();
  });
});
