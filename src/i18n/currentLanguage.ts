// The interface language for code outside React (texts of notifications scheduled for later):
// the same choice the language store starts in.
import { getItem } from '@/platform/keyValueStore';
import { phoneLanguageCode } from '@/platform/phoneLanguage';

import { LANGUAGE_STORAGE_KEY, startLanguage } from './languages';
import type { Language } from './languages';

/** The stored choice, else the phone's language when it is one of ours, else Polish. */
export async function currentLanguage(): Promise<Language> {
  let stored: string | null = null;
  try {
    stored = await getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    // An unreadable store is as good as nothing stored: the phone's language.
  }
  return startLanguage(stored, phoneLanguageCode());
}
