// Small helpers the component and hook tests share.
import { StyleSheet } from 'react-native';

/** The mock behind a module function replaced by `jest.mock`, loosely typed so a test can
 * hand back partial answers. */
export const mocked = (fn: unknown) => fn as jest.Mock;

/** One plain style record from whatever a component passed as `style`. */
export const flat = (style: unknown) =>
  StyleSheet.flatten(style as never) as Record<string, unknown>;

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
};

/** A promise the test settles by hand, to hold an answer back or order concurrent ones. */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
