// How fresh what a screen shows is, once something has loaded: the one rule behind "Updated
// at 10:42" and "Could not refresh", for the record screens and the dashboard alike.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { REFRESH_NOTICE_MS } from '@/widgets/UpdatedAtLine';

/** Where a screen stands with its first answer: none yet, the last try failed, or one is shown. */
export type LoadStatus = 'loading' | 'failed' | 'loaded';

/** What a view draws of its data's age. */
export type Freshness = {
  /** When the data shown was loaded, while a later load of it failed; null while it is current. */
  updatedAt: Date | null;
  /** True for a few seconds after a pull to refresh failed; a newer pull or load clears it. */
  refreshFailed: boolean;
};

export type FreshnessUnit = {
  freshness: Freshness;
  /** A good load: its time is noted, and the data is current again. */
  loaded: () => void;
  /** A later load failed while the data stayed shown: the line tells the last good load's time. */
  failed: () => void;
  /** A pull to refresh failed: the short notice, which goes by itself. */
  notePullFailed: () => void;
  /** A new pull begins: the notice of the last one goes. */
  clearNote: () => void;
  /** Nothing is shown any more (a step to another period): no line, no notice. */
  reset: () => void;
};

type Kept = { loadedAt: Date | null; stale: boolean };

export function useFreshness(): FreshnessUnit {
  const [kept, setKept] = useState<Kept>({ loadedAt: null, stale: false });
  // 0 while there is no notice; each failed pull gives its own number, so a second one keeps
  // its notice for the whole time even when no frame showed the first one's end.
  const [note, setNote] = useState(0);
  const pulls = useRef(0);

  // The notice of a failed pull goes by itself; the "Updated at" line stays.
  useEffect(() => {
    if (note === 0) return undefined;
    const timer = setTimeout(() => setNote(0), REFRESH_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  const loaded = useCallback(() => {
    setKept({ loadedAt: new Date(), stale: false });
    setNote(0);
  }, []);
  const failed = useCallback(() => setKept((previous) => ({ ...previous, stale: true })), []);
  const notePullFailed = useCallback(() => setNote((pulls.current += 1)), []);
  const clearNote = useCallback(() => setNote(0), []);
  const reset = useCallback(() => {
    setKept({ loadedAt: null, stale: false });
    setNote(0);
  }, []);

  const updatedAt = kept.stale ? kept.loadedAt : null;
  const refreshFailed = note !== 0;
  // One record per change, so a memoised view that takes it redraws only when it changes.
  const freshness = useMemo(() => ({ updatedAt, refreshFailed }), [updatedAt, refreshFailed]);
  return { freshness, loaded, failed, notePullFailed, clearNote, reset };
}
