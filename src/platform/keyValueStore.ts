// The ordinary persistent key-value store (not for secrets: those go to secureStore).
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The text stored under `key`, or null when nothing is stored. May reject. */
export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Stores `value` under `key`. May reject. */
export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}
