// Helpers for the tracking tests: fake-timer advances that also let promises settle, and
// (shared with the other tests) promises a test resolves by hand to order concurrent answers.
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

export { deferred } from '@/testing/support';
