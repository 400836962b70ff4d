// Secrets (the sign-in token) live only here, in the phone's keystore.
import * as SecureStore from 'expo-secure-store';

// The background position task uploads while the phone may be locked, so the token must be
// readable after the first unlock. The same options go to every call: on iOS an entry
// written with one accessibility class is not found by a read that names another.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** The text stored under `key`, or null when nothing is stored. May reject. */
export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, OPTIONS);
}

/** Stores `value` under `key`. May reject. */
export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, OPTIONS);
}

/** Removes whatever is stored under `key`; nothing stored is fine. May reject. */
export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, OPTIONS);
}
