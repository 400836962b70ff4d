import { useCallback, useEffect, useRef, useState } from 'react';

export type SingleFlight = {
  /** True while a task runs; for the spinner. */
  running: boolean;
  /**
   * Runs the task unless one is already running, in which case the call does nothing and
   * resolves with undefined. The guard is a ref, so two presses within one frame (both of
   * which still see `running` false) start one task.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
};

/** One action at a time: the double-press guard of a form's submit. */
export function useSingleFlight(): SingleFlight {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setRunning(true);
    try {
      return await task();
    } finally {
      inFlight.current = false;
      // The screen may have gone while the task ran (a sign-in that swapped the screens).
      if (mounted.current) setRunning(false);
    }
  }, []);

  return { running, run };
}
