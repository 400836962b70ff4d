import { useCallback, useEffect, useState } from 'react';

import { GPS_CONFIG } from '@/config';
import { elapsedMs } from '@/platform/clock';

import { lastReportSent, noteReportFailed, noteReportSent, unsentReports } from './reportLog';
import type { UnsentReports } from './reportLog';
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
  /** Reports that failed since the last accepted one, from either path; null when none. */
  unsent: UnsentReports | null;
  problem: TrackingProblem | null;
  /** This stretch of tracking began now (the grace of two report periods starts). */
  begin: () => void;
  /** Work is not active: no grace runs until the next begin. */
  end: () => void;
  /** A foreground report reached the service, or failed with `failure`. */
  noteForeground: (outcome: { failure: unknown } | { sentAt: number }) => Promise<void>;
  /** Reads what the background task may have written: the last report, the unsent ones. */
  readLastReport: () => Promise<void>;
};

/** A wall-clock moment as a reading of the elapsed clock, taken now. */
function onElapsedClock(wallAt: number): number {
  return elapsedMs() - Math.max(0, Date.now() - wallAt);
}

/** The last report as shown (wall clock) and as measured (elapsed clock). */
type Report = { at: number; measured: number };

/**
 * When the last report got through and, past two report periods without one, why not. Ages are
 * measured on the elapsed clock, so a wall clock put back or forward neither hides a silence nor
 * invents one; a time written by the background task is taken onto it when it is first read.
 */
export function useTrackingHealth(
  active: boolean | null,
  context: HealthContext,
): TrackingHealthUnit {
  const [report, setReport] = useState<Report | null>(null);
  const [unsent, setUnsent] = useState<UnsentReports | null>(null);
  const [since, setSince] = useState<number | null>(null);
  const [now, setNow] = useState(elapsedMs);

  const readLastReport = useCallback(async () => {
    const [at, failed] = await Promise.all([lastReportSent(), unsentReports()]);
    setNow(elapsedMs());
    // Only a new time is measured anew: the one known already keeps its reading.
    if (at !== null) {
      setReport((known) => (known?.at === at ? known : { at, measured: onElapsedClock(at) }));
    }
    setUnsent(failed);
  }, []);

  const begin = useCallback(() => setSince(elapsedMs()), []);
  const end = useCallback(() => setSince(null), []);

  const noteForeground = useCallback(
    async (outcome: { failure: unknown } | { sentAt: number }) => {
      if ('sentAt' in outcome) await noteReportSent(outcome.sentAt);
      else await noteReportFailed(outcome.failure);
      await readLastReport();
    },
    [readLastReport],
  );

  useEffect(() => {
    if (!active) return undefined;
    const tick = () => void readLastReport();
    tick();
    const timer = setInterval(tick, HEALTH_TICK);
    return () => clearInterval(timer);
  }, [active, readLastReport]);

  const problem =
    active && since !== null
      ? trackingProblem({
          now: Math.max(now, since),
          since,
          lastReportAt: report?.measured ?? null,
          interval: GPS_CONFIG.UPLOAD_INTERVAL,
          ...context,
          lastUploadFailed: unsent !== null,
        })
      : null;

  return {
    lastReportAt: report?.at ?? null,
    unsent,
    problem,
    begin,
    end,
    noteForeground,
    readLastReport,
  };
}
