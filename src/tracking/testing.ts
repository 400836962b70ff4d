// Helpers for the tracking tests: fake-timer advances that also let promises settle, and
// promises a test resolves by hand to order concurrent answers.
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

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
