// Web-only start-up (its phone side, startup.ts, does nothing). The web build fetches the
// signed-in world, the HTTP client and the Czech and English texts as chunks of their own, so
// the first screen waits for none of them; this module fetches each one ahead where the first
// screen will want it. Imported by the entry for its effect, before the rest of the start-up
// code is evaluated. Only hints: the stores alone decide what is shown.
import { LANGUAGE_STORAGE_KEY, startLanguage } from '@/i18n/languages';
import { loadTable } from '@/i18n/tables';
import { phoneLanguageCode } from '@/platform/phoneLanguage';
import { peekItem } from '@/platform/storedAtStart';
import { serviceClient } from '@/service';
import { readStoredToken } from '@/session/token';

import { loadMainWorld } from './mainWorld';

/**
 * With a stored token the tabs are the likely first screen: their code, and the service client
 * that the session check needs first, are fetched alongside the check instead of after it.
 */
export async function preloadForStoredSession(): Promise<void> {
  try {
    if (await readStoredToken()) {
      void serviceClient.prepare();
      await loadMainWorld();
    }
  } catch {
    // The tabs fetch their code again when they are shown.
  }
}

/** The texts of the language the app will start in (stored, else the phone's), fetched now. */
export async function preloadStartTexts(): Promise<void> {
  const stored = peekItem(LANGUAGE_STORAGE_KEY);
  // Unreadable at once: the language store reads it the ordinary way and fetches then.
  if (stored === undefined) return;
  try {
    await loadTable(startLanguage(stored, phoneLanguageCode()));
  } catch {
    // The language store asks again and falls back to Polish.
  }
}

export function signInFormShown(): void {
  // Signing in is the likely next step: its request finds the client built.
  void serviceClient.prepare();
}

void preloadStartTexts();
void preloadForStoredSession();
