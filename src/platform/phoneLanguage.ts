// The language the phone is set to, for the first start before anyone has chosen one.
import { getLocales } from 'expo-localization';

/**
 * The lower-case language code of the phone's first preferred language ("cs" for "cs-CZ"), or
 * null when the phone does not say.
 */
export function phoneLanguageCode(): string | null {
  try {
    const code = getLocales()[0]?.languageCode;
    return typeof code === 'string' && code !== '' ? code.toLowerCase() : null;
  } catch {
    // No native module (some hosts): as if the phone named no language.
    return null;
  }
}
