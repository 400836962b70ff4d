// The app's texts in Polish (the default), Czech and English, one table per language (pl.ts,
// cs.ts, en.ts). English is the source table: its keys define `TextKey`, and the other tables
// are typed against it, so a key missing or misspelt in any language is a compile error.
//
// Polish and Czech texts up to `gpsTrackingNotification` are written without diacritical
// marks (except the names of three leave types), the More tab's screens with full marks; the
// Polish `tabMore` is the one exception there. Texts that trail off end in "...", not "…".
//
// This module holds all three tables at once; the app looks texts up through tables.ts, whose
// web variant keeps Czech and English out of the start-up code.
import { cs } from './cs';
import { en } from './en';
import type { TextKey } from './en';
import type { Language } from './languages';
import { pl } from './pl';

export type { TextKey } from './en';
export {
  DEFAULT_LANGUAGE,
  LANGUAGE_OPTIONS,
  LANGUAGE_STORAGE_KEY,
  LOCALE_MAP,
  isLanguage,
  startLanguage,
} from './languages';
export type { Language, LanguageOption } from './languages';

/** One language's texts, by key. */
export type TextTable = Readonly<Record<TextKey, string>>;

export const TRANSLATIONS: Readonly<Record<Language, TextTable>> = {
  pl,
  cs,
  en,
};
