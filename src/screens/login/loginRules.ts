import type { TextKey } from '@/i18n/translations';

/** The form's sideways shake: four 50 ms steps, each from where the last one ended. */
export const SHAKE_STEPS = [10, -10, 10, 0] as const;
export const SHAKE_STEP_MS = 50;

/** The case of an address is not significant; `toLowerCase` (not the locale's) keeps "I" an "i". */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The message of the first local check that fails, or null when the sign-in may be sent.
 * The address is checked first; the password is not trimmed, since blanks can be part of it.
 */
export function credentialsProblem(email: string, password: string): TextKey | null {
  if (email.trim() === '') return 'loginErrorEmail';
  if (password === '') return 'loginErrorPassword';
  return null;
}

/**
 * Whole minutes left of a wait the service asked for, rounded up (30 s left read "1 min"); 0
 * once it is over.
 */
export function minutesToWait(untilMs: number | null, nowMs: number): number {
  if (untilMs === null || untilMs <= nowMs) return 0;
  return Math.ceil((untilMs - nowMs) / 60_000);
}
