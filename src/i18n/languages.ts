// The language codes and what goes with each, apart from the text tables, so that code which
// only needs the codes (the language store at start) does not load every table.

export type Language = 'pl' | 'cs' | 'en';

export const DEFAULT_LANGUAGE: Language = 'pl';

/** Key of the chosen language in the persistent key-value store. */
export const LANGUAGE_STORAGE_KEY = 'welvora_language';

/** Locale tag under which dates and times are formatted in each language. */
export const LOCALE_MAP: Readonly<Record<Language, string>> = {
  pl: 'pl-PL',
  cs: 'cs-CZ',
  en: 'en-US',
};

export type LanguageOption = {
  readonly code: Language;
  readonly label: string;
  readonly flag: string;
};

/** Entries of the language chooser, each named in its own tongue; the badge of Czech is "CZ". */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'pl', label: 'Polski', flag: 'PL' },
  { code: 'cs', label: 'Cestina', flag: 'CZ' },
  { code: 'en', label: 'English', flag: 'EN' },
];

/** Exactly "pl", "cs" or "en": the codes that have a text table. */
export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(LOCALE_MAP, value);
}

/**
 * The language to start in: the stored choice when it is one of ours; with nothing stored, the
 * phone's language when it is one of ours, else Polish. A stored text that is no code of ours
 * means Polish, as it always did; it is left as it is.
 */
export function startLanguage(stored: string | null, phoneCode: string | null): Language {
  if (stored !== null) return isLanguage(stored) ? stored : DEFAULT_LANGUAGE;
  return isLanguage(phoneCode) ? phoneCode : DEFAULT_LANGUAGE;
}
