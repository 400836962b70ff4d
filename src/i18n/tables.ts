// The text tables as the app looks them up. On the phone all three are in the one bundle, so
// every table is there from the start.
import type { Language } from './languages';
import { TRANSLATIONS } from './translations';
import type { TextTable } from './translations';

/** The table of `language`, or undefined while it is not loaded. */
export function tableOf(language: Language): TextTable | undefined {
  return TRANSLATIONS[language];
}

/** Makes the table of `language` available; rejects when it cannot be fetched. */
export async function loadTable(_language: Language): Promise<void> {}
