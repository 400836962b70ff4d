// The web build (a development and test target) keeps secrets in sessionStorage: they end
// with the tab instead of lingering on the disk like localStorage would.

// Storage may be missing (server rendering) or refuse access (privacy settings): reading
// then finds nothing.
function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

// Writing fails loudly: pretending a token was kept would end in a signed-in app whose
// every request is refused.
export async function setSecureItem(key: string, value: string): Promise<void> {
  const store = storage();
  if (!store) throw new Error('Secure storage is not available');
  store.setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing could have been stored where storage cannot be reached.
  }
}
