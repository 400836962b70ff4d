// The one loader of the record screens. It holds the answer shown and where the screen stands
// with the period on display (its "key": a span of days, a month, a year, or one constant for a
// screen without periods):
// - loading: no answer for this period yet, one is on its way;
// - failed: no answer for this period, and its last load failed; the screen says so and offers
//   a way to try again. "Nothing here" is an answer and is never shown for a failure;
// - loaded: the answer of this period is shown. A later load of the same period that fails
//   keeps it, and the screen tells the time of the last good load until the next one.
// A step to another period shows nothing of the old one: its answer would stand under the new
// title. Answers are matched to their period and their order, so a late answer of a period
// stepped away from, or one overtaken by a newer load, is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFreshness } from '@/hooks/useFreshness';
import type { Freshness, LoadStatus } from '@/hooks/useFreshness';
import { onReconnect } from '@/platform/connectivity';
import { logError } from '@/platform/log';

export type RecordLoaderOptions<K, T> = {
  /** Starts the diagnostic log line of a failed load ("Events fetch error:"). */
  logPrefix: string;
  /** The period shown first. */
  initialKey: K;
  /** What a screen holds before an answer: shown by nobody, handed to the view as "no data". */
  empty: T;
  /** Fetches and reads the answer for a period; throws when the load failed. */
  fetch: (key: K) => Promise<T>;
  /** Whether two keys name the same period; `Object.is` unless given. */
  sameKey?: (a: K, b: K) => boolean;
  /** Folds a new answer into the one shown for the same period (a figure the answer lacks). */
  keep?: (shown: T, answer: T) => T;
};

/** What a record screen's view draws of its load. */
export type RecordLoad = Freshness & {
  status: LoadStatus;
  /** A pull to refresh is under way. */
  refreshing: boolean;
  /** The pull to refresh; resolves when its load has ended. */
  refresh: () => Promise<void>;
  /** Loads the period again after its load failed, showing loading meanwhile. */
  retry: () => void;
};

export type RecordLoader<K, T> = RecordLoad & {
  /** The period on display. */
  key: K;
  /** The answer of the period on display, or `empty` while it has none. */
  data: T;
  /** Steps to another period; choosing the one shown does nothing. */
  select: (key: K) => void;
  /** A reload the screen starts itself (after a submission); resolves when it has ended. */
  reload: () => Promise<void>;
  /** Changes the answer shown (a read mark), as it stands when the change comes. */
  update: (change: (data: T) => T) => void;
};

type Shown<K, T> = {
  key: K;
  data: T;
  status: LoadStatus;
};

type Outcome = 'loaded' | 'kept' | 'failed' | 'dropped';

export function useRecordLoader<K, T>(options: RecordLoaderOptions<K, T>): RecordLoader<K, T> {
  const { logPrefix, initialKey, empty } = options;
  const [shown, setShown] = useState<Shown<K, T>>(() => unloaded(initialKey, empty));
  const [refreshing, setRefreshing] = useState(false);
  const { freshness, loaded, failed, notePullFailed, clearNote, reset } = useFreshness();

  // Read by answers as they arrive, so they move the moment the user steps, not at the render.
  const keyRef = useRef(initialKey);
  const hasAnswer = useRef(false);
  const started = useRef(0);
  const applied = useRef(0);
  // The screen's own functions change with its state (the signed-in user); a load uses the
  // ones of the latest render.
  const own = useRef(options);
  useEffect(() => {
    own.current = options;
  });
  const emptyRef = useRef(empty);

  const load = useCallback(
    async (key: K): Promise<Outcome> => {
      const { fetch, sameKey = Object.is } = own.current;
      const order = ++started.current;
      const matters = () => sameKey(keyRef.current, key) && order > applied.current;
      let answer: T;
      try {
        answer = await fetch(key);
      } catch (failure) {
        logError(logPrefix, failure);
        if (!matters()) return 'dropped';
        applied.current = order;
        if (hasAnswer.current) {
          failed();
          return 'kept';
        }
        setShown((previous) => ({ ...previous, status: 'failed' }));
        return 'failed';
      }
      if (!matters()) return 'dropped';
      applied.current = order;
      const { keep } = own.current;
      const folded = hasAnswer.current && keep;
      hasAnswer.current = true;
      setShown((previous) => ({
        key,
        data: folded ? keep(previous.data, answer) : answer,
        status: 'loaded',
      }));
      loaded();
      return 'loaded';
    },
    [failed, loaded, logPrefix],
  );

  // One load when the screen opens, also when development mode runs effects twice.
  useEffect(() => {
    if (started.current > 0) return;
    void load(keyRef.current);
  }, [load]);

  // The network back after a gap: a failed first load shows loading again, a shown answer is
  // reloaded quietly (a failure keeps it, as a pull does).
  const statusRef = useRef(shown.status);
  useEffect(() => {
    statusRef.current = shown.status;
  });
  useEffect(
    () =>
      onReconnect(() => {
        if (statusRef.current === 'failed') {
          setShown((previous) => ({ ...previous, status: 'loading' }));
        }
        void load(keyRef.current);
      }),
    [load],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    clearNote();
    try {
      if ((await load(keyRef.current)) === 'kept') notePullFailed();
    } finally {
      setRefreshing(false);
    }
  }, [clearNote, load, notePullFailed]);

  const reload = useCallback(async () => {
    await load(keyRef.current);
  }, [load]);

  const retry = useCallback(() => {
    setShown((previous) => ({ ...previous, status: 'loading' }));
    void load(keyRef.current);
  }, [load]);

  const select = useCallback(
    (key: K) => {
      const { sameKey = Object.is } = own.current;
      if (sameKey(key, keyRef.current)) return;
      keyRef.current = key;
      hasAnswer.current = false;
      setShown(unloaded(key, emptyRef.current));
      reset();
      void load(key);
    },
    [load, reset],
  );

  const update = useCallback((change: (data: T) => T) => {
    setShown((previous) =>
      previous.status === 'loaded' ? { ...previous, data: change(previous.data) } : previous,
    );
  }, []);

  return {
    key: shown.key,
    data: shown.data,
    status: shown.status,
    refreshing,
    updatedAt: freshness.updatedAt,
    refreshFailed: freshness.refreshFailed,
    refresh,
    retry,
    select,
    reload,
    update,
  };
}

function unloaded<K, T>(key: K, empty: T): Shown<K, T> {
  return { key, data: empty, status: 'loading' };
}

/** The part of a loader a record view draws: its model hands out this and its own data. */
export function recordLoad<K, T>(loader: RecordLoader<K, T>): RecordLoad {
  const { status, refreshing, updatedAt, refreshFailed, refresh, retry } = loader;
  return { status, refreshing, updatedAt, refreshFailed, refresh, retry };
}
