import { useCallback, useEffect, useState } from 'react';

import { GPS_CONFIG } from '@/config';

import { lastReportSent } from './reportLog';
import { trackingProblem } from './trackingHealth';
import type { TaskState, TrackingProblem } from './trackingHealth';
import type { LocationAccess } from './useLocationAccess';

/** How often the card's health line is brought up to date while at work. */
const HEALTH_TICK = 60000;

export type HealthContext = {
  access: LocationAccess | null;
  precise: boolean;
  locationOn: boolean | null;
  task: TaskState;
  hasBackground: boolean;
};

export type TrackingHealthUnit = {
  lastReportAt: number | null;
  problem: TrackingProblem | null;
  /** This stretch of tracking began now (the grace of two report periods starts). */
  begin: () => void;
  /** Work is not active: no grace runs until the next begin. */
  end: () => void;
  /** A foreground report reached the service at `at`, or failed. */
  noteForeground: (outcome: { at: number } | 'failed') => void;
  /** Reads the last report time the background task may have written. */
  readLastReport: () => Promise<void>;
};

/** When the last report got through and, past two report periods without one, why not. */
export function useTrackingHealth(
  active: boolean | null,
  context: HealthContext,
): TrackingHealthUnit {
  const [lastReportAt, setLastReportAt] = useState<number | null>(null);
  const [lastUploadFailed, setLastUploadFailed] = useState(false);
  const [since, setSince] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());

  const readLastReport = useCallback(async () => {
    const at = await lastReportSent();
    if (at !== null) setLastReportAt(at);
  }, []);

  const begin = useCallback(() => setSince(Date.now()), []);
  const end = useCallback(() => setSince(null), []);

  const noteForeground = useCallback((outcome: { at: number } | 'failed') => {
    if (outcome === 'failed') {
      setLastUploadFailed(true);
      return;
    }
    setLastUploadFailed(false);
    setLastReportAt(outcome.at);
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    const tick = () => {
      setNow(Date.now());
      void readLastReport();
    };
    tick();
    const timer = setInterval(tick, HEALTH_TICK);
    return () => clearInterval(timer);
  }, [active, readLastReport]);

  const problem =
    active && since !== null
      ? trackingProblem({
          now: Math.max(now, since),
          since,
          lastReportAt,
          interval: GPS_CONFIG.UPLOAD_INTERVAL,
          ...context,
          lastUploadFailed,
        })
      : null;

  return { lastReportAt, problem, begin, end, noteForeground, readLastReport };
}
