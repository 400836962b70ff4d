// On the web both stores are synchronous underneath (AsyncStorage keeps each key as is in
// localStorage; the secure store uses sessionStorage), so the first screen can be drawn in the
// right state at once instead of after a loading screen.

function peek(storage: () => Storage | undefined, key: string): string | null | undefined {
  try {
    const store = storage();
    return store ? store.getItem(key) : undefined;
  } catch {
    // Refused by privacy settings: the ordinary read decides.
    return undefined;
  }
}

export function peekItem(key: string): string | null | undefined {
  return peek(() => (typeof localStorage === 'undefined' ? undefined : localStorage), key);
}

export function peekSecureItem(key: string): string | null | undefined {
  return peek(() => (typeof sessionStorage === 'undefined' ? undefined : sessionStorage), key);
}
