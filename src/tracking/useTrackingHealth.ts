import { useCallback, useEffect, useRef, useState } from 'react';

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
  /** The same, at a return to the front after a time away. */
  readAfterAway: () => Promise<void>;
};

/** The last report as shown (wall clock) and as measured (the health's own clock). */
type Report = { at: number; measured: number };

type Reading = { wall: number; monotonic: number; health: number };

function readingNow(health: number): Reading {
  return { wall: Date.now(), monotonic: elapsedMs(), health };
}

/**
 * When the last report got through and, past two report periods without one, why not. Ages are
 * measured on a clock of the health's own: while the app is in front it moves with the monotonic
 * clock, which a wall clock put back or forward does not move; over a time away, when the phone
 * may have slept (and the monotonic clock with it), it moves by the wall clock's step, but never
 * less than the monotonic one, so a clock put back while away hides nothing either. A time
 * written by the background task is taken onto it, by its age on the wall clock, when first read.
 */
export function useTrackingHealth(
  active: boolean | null,
  context: HealthContext,
): TrackingHealthUnit {
  const [report, setReport] = useState<Report | null>(null);
  const [unsent, setUnsent] = useState<UnsentReports | null>(null);
  const [since, setSince] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const reading = useRef<Reading | null>(null);

  // Moves the health's clock up to the present and returns it.
  const clockNow = useCallback((afterAway: boolean): number => {
    const last = reading.current ?? readingNow(Date.now());
    const next = readingNow(last.health);
    const monotonic = Math.max(0, next.monotonic - last.monotonic);
    next.health += afterAway ? Math.max(next.wall - last.wall, monotonic) : monotonic;
    reading.current = next;
    return next.health;
  }, []);

  const read = useCallback(
    async (afterAway: boolean) => {
      const [at, failed] = await Promise.all([lastReportSent(), unsentReports()]);
      const present = clockNow(afterAway);
      setNow(present);
      // Only a new time is measured anew: the one known already keeps its reading.
      if (at !== null) {
        const measured = present - Math.max(0, Date.now() - at);
        setReport((known) => (known?.at === at ? known : { at, measured }));
      }
      setUnsent(failed);
    },
    [clockNow],
  );
  const readLastReport = useCallback(() => read(false), [read]);
  const readAfterAway = useCallback(() => read(true), [read]);

  const begin = useCallback(() => setSince(clockNow(false)), [clockNow]);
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
    readAfterAway,
  };
}
