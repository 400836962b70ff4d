// Code fetched on demand (a chunk of its own on the web): one fetch at a time, shared by every
// caller, and after a failure (a dropped connection) the next call fetches anew instead of
// failing again on the remembered rejection.

export type Loader<T> = {
  /** The value, fetched first if it is not here yet. */
  load: () => Promise<T>;
  /** The value if it has arrived already, else null. */
  loaded: () => T | null;
};

export function loadOnce<T>(fetch: () => Promise<T>): Loader<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    load: () =>
      (pending ??= fetch().then(
        (result) => (value = result),
        (failure: unknown) => {
          pending = null;
          throw failure;
        },
      )),
    loaded: () => value,
  };
}
