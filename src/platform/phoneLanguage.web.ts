// The browser's first preferred language, for the first start before anyone has chosen one.
// Read from navigator directly: expo-localization's web getLocales builds number formats and an
// Intl.Locale for every preferred language, tens of milliseconds on a slow phone before the
// first frame, for the one code asked for here.

/**
 * The lower-case language code of the browser's first preferred language ("cs" for "cs-CZ"),
 * or null when the browser does not say.
 */
export function phoneLanguageCode(): string | null {
  try {
    const tag =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator.languages?.[0] ?? navigator.language);
    const code = typeof tag === 'string' ? tag.split(/[-_]/)[0] : '';
    return code ? code.toLowerCase() : null;
  } catch {
    // A host without navigator's languages: as if the browser named no language.
    return null;
  }
}
