// The calendar sweep of the Jest tests of dates: each instant of SWEEP_INSTANTS, read in the
// zone the run is in (`npm run jest` in Europe/Warsaw, `npm run jest:west` in America/New_York).
// A sweep test sets the instant through Jest's fake clock alone, with `runAt`.
import { SWEEP_INSTANTS } from './instants';

/** `[name, instant]` rows for `describe.each`. */
export const SWEEP: [string, Date][] = Object.entries(SWEEP_INSTANTS).map(([name, iso]) => [
  name,
  new Date(iso),
]);

/**
 * Fakes Date at `instant`; timers stay real, so the promise work of a render settles as usual.
 */
export function runAt(instant: Date): void {
  jest.useFakeTimers({
    now: instant,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}

/** The local calendar date of `date` as "YYYY-MM-DD" (written out here, not the app's helper). */
export function localKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
