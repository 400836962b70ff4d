// The first-load rule every record screen follows: until one load has succeeded, the screen
// shows loading and then, when that load fails, an error state with a way to try again;
// "nothing here" is an answer and is never shown for a failure. Once something has been
// shown, a failed reload keeps it and only writes the log line.
import { useCallback, useRef, useState } from 'react';

import { logError } from '@/platform/log';

/** Where a screen stands before it has shown any answer. */
export type FirstLoad = 'loading' | 'failed' | 'loaded';

const always = () => true;

export function useRecordLoader(logPrefix: string) {
  const [firstLoad, setFirstLoad] = useState<FirstLoad>('loading');
  const loaded = useRef(false);

  /**
   * Runs one load. `attempt` fetches and applies the answer, and throws when the load failed.
   * `isCurrent` says, once it ends, whether the load still matters (the user may have picked
   * another period meanwhile, whose own load then decides).
   */
  const run = useCallback(
    async (attempt: () => Promise<void>, isCurrent: () => boolean = always) => {
      try {
        await attempt();
        if (!isCurrent()) return;
        loaded.current = true;
        setFirstLoad('loaded');
      } catch (failure) {
        logError(logPrefix, failure);
        if (isCurrent() && !loaded.current) setFirstLoad('failed');
      }
    },
    [logPrefix],
  );

  /** Runs `load` again after a failed first load, showing loading meanwhile. */
  const tryAgain = useCallback((load: () => Promise<void>) => {
    setFirstLoad('loading');
    void load();
  }, []);

  return { firstLoad, run, tryAgain };
}
