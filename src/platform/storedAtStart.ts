// What the stores can tell synchronously at start, before their first screen is drawn. On the
// phone both stores answer asynchronously only: undefined means "read it the ordinary way".

/** The key-value store's text under `key` if it can be read at once; else undefined. */
export function peekItem(_key: string): string | null | undefined {
  return undefined;
}

/** The secure store's text under `key` if it can be read at once; else undefined. */
export function peekSecureItem(_key: string): string | null | undefined {
  return undefined;
}
