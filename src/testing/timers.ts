// Fake-timer advances that also let the promise work they start settle, for the tests that
// run on Jest's fake clock.
import { act } from '@testing-library/react-native';

/** Advances the fake clock by `ms`, running timers and the promise work they start. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending promise chains settle without moving the clock. */
export function settle(): Promise<void> {
  return advance(0);
}

/**
 * Fixes the date that `new Date()` and `Date.now()` read at `now`, for the rest of the suite,
 * leaving every timer real: for suites about the calendar (today, the past), not about time.
 * Call in `beforeAll`, and `jest.useRealTimers()` in `afterAll`.
 */
export function fixDate(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'nextTick',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'performance',
      'hrtime',
    ],
  });
}
