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
