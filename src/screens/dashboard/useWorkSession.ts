import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { TextKey } from '@/i18n/translations';
import { onReconnect } from '@/platform/connectivity';
import { alertScope } from '@/platform/alertSession';
import { notifyError, notifySuccess } from '@/platform/haptics';
import { logError } from '@/platform/log';
import { getConnectivity } from '@/platform/network';
import {
  endBreak,
  errorMessage,
  getBreakToday,
  isServiceError,
  getLateToday,
  getSession,
  getTodayTotal,
  readLateness,
  readSessionStatus,
  readTotalSeconds,
  startBreak,
  startWork,
  stopWork,
} from '@/service';
import { outcomeUnknown } from '@/service/errors';
import type { WorkPosition, WorkSession } from '@/service/types';
import { useAuth } from '@/session/AuthProvider';
import { personOf } from '@/session/signIn';
import { getElapsedSeconds, parseMoment } from '@/util/format';
import { readUntilKnown } from '@/util/untilKnown';
import { useFreshness } from '@/hooks/useFreshness';
import type { Freshness, LoadStatus } from '@/hooks/useFreshness';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLocationTracking } from '@/tracking/useLocationTracking';
import type { LocationTracking } from '@/tracking/useLocationTracking';

import { createSessionClock } from './sessionClock';
import type { SessionClock } from './sessionClock';
import { firstNameOf, greetingKey, isOnBreak, startTimeOf, workStateOf } from './dashboardRules';
import type { DayFigure, WorkState } from './dashboardRules';

/** Period of the automatic reload. */
export const REFRESH_INTERVAL = 60000;

/** Clock tick period. */
const TICK_INTERVAL = 1000;

/** How long the state is read again after an action whose outcome is not known. */
const UNCONFIRMED_READ_MS = 60000;

/** What an action's alert says when it fails: refused, not sent, or not known. */
type ActionTexts = { failed: TextKey; offline: TextKey; unconfirmed: TextKey };

type ActionOutcome = 'failed' | 'offline' | 'unconfirmed';

const TEXTS = {
  startWork: {
    failed: 'errorStartWork',
    offline: 'noConnectionStartWork',
    unconfirmed: 'unconfirmedStartWork',
  },
  stopWork: {
    failed: 'errorStopWork',
    offline: 'noConnectionStopWork',
    unconfirmed: 'unconfirmedStopWork',
  },
  startBreak: {
    failed: 'errorStartBreak',
    offline: 'noConnectionStartBreak',
    unconfirmed: 'unconfirmedStartBreak',
  },
  endBreak: {
    failed: 'errorEndBreak',
    offline: 'noConnectionEndBreak',
    unconfirmed: 'unconfirmedEndBreak',
  },
} as const satisfies Record<string, ActionTexts>;

/**
 * Whether a failed action was refused by the service (an answer), never left the phone (no
 * network at the moment of the failure), or may have been applied (no answer: a time-out after
 * the retry, a lost connection, a 409 to the retry).
 */
async function outcomeOf(failure: unknown): Promise<ActionOutcome> {
  if (!outcomeUnknown(failure)) return 'failed';
  if (isServiceError(failure) && failure.conflictOnRetry) return 'unconfirmed';
  return (await getConnectivity()) === 'offline' ? 'offline' : 'unconfirmed';
}

export type PendingAction = '' | 'start' | 'stop' | 'break_start' | 'break_end';

export type LatenessRecord = { isLate: boolean; minutesLate: number };

export type WorkSessionState = {
  readonly session: WorkSession | null;
  /** The one work-state value: tracking, the badge, the clock and the buttons all follow it. */
  readonly workState: WorkState;
  /** Today's worked time as last loaded; null until its first good load. */
  readonly today: DayFigure | null;
  /** Today's breaks as last loaded; null until their first good load. */
  readonly breaks: DayFigure | null;
  readonly lateness: LatenessRecord;
  /** Read from the session clock at the moment of reading; see `clock`. */
  readonly elapsedSeconds: number;
  readonly refreshing: boolean;
  readonly pendingAction: PendingAction;
  /** Whether the status has loaded yet; until then the work state is unknown, not "inactive". */
  readonly firstAnswer: LoadStatus;
};

type StoredState = Omit<WorkSessionState, 'elapsedSeconds'>;

export type WorkSessionModel = {
  state: WorkSessionState;
  /**
   * The age of the figures: the time of the last reload that brought the status and both
   * totals, while a later one failed in part; the notice of a failed pull.
   */
  freshness: Freshness;
  /** The position card's state: location, permission, last report, warnings, battery. */
  tracking: LocationTracking;
  greeting: string;
  firstName: string;
  /** The session clock; subscribe to it to show `elapsedSeconds` as it ticks. */
  clock: SessionClock;
  refresh: () => Promise<void>;
  /** Reloads after a failed first reload, showing loading meanwhile. */
  retryFirstAnswer: () => void;
  handleStartWork: () => Promise<void>;
  handleStopWork: () => Promise<void>;
  handleStartBreak: () => Promise<void>;
  handleEndBreak: () => Promise<void>;
};

const NOT_LATE: LatenessRecord = { isLate: false, minutesLate: 0 };

const INITIAL: StoredState = {
  session: null,
  workState: 'inactive',
  today: null,
  breaks: null,
  lateness: NOT_LATE,
  refreshing: false,
  pendingAction: '',
  firstAnswer: 'loading',
};

type Read<T> = { ok: true; value: T } | { ok: false; failure: unknown };

/** One answer through its reader: a failed request and an answer the reader refuses alike fail. */
function readAnswer<T>(
  answer: PromiseSettledResult<unknown>,
  reader: (body: unknown) => T,
): Read<T> {
  if (answer.status === 'rejected') return { ok: false, failure: answer.reason };
  try {
    return { ok: true, value: reader(answer.value) };
  } catch (failure) {
    return { ok: false, failure };
  }
}

/**
 * The dashboard's model: what the service last reported about today's work, reloaded every
 * minute, the session clock, and the four work actions. The service alone decides the work
 * state; an action only sends its request and reloads.
 */
export function useWorkSession(): WorkSessionModel {
  const { user } = useAuth();
  const { t } = useTranslation();
  const [stored, setStored] = useState<StoredState>(INITIAL);
  const [clock] = useState(createSessionClock);
  const { freshness, loaded, failed, notePullFailed, clearNote } = useFreshness();
  const mounted = useRef(true);
  // The start time of the last applied reload (null when not active): a tick of an older
  // session that fires before its effect is cleaned up must not overwrite the new value.
  const appliedStart = useRef<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sign-out drops the dashboard while requests may still be in flight.
  const update = useCallback((change: (previous: StoredState) => StoredState) => {
    if (mounted.current) setStored(change);
  }, []);

  // Unknown until the service has answered: a first reload that fails must not end tracking.
  const shiftStart = parseMoment(startTimeOf(stored.session))?.getTime() ?? null;
  const shift = useMemo(
    () => ({ userId: personOf(user?.id), startedAt: shiftStart }),
    [user?.id, shiftStart],
  );
  const tracking = useLocationTracking(
    stored.firstAnswer === 'loaded' ? stored.workState !== 'inactive' : null,
    shift,
  );
  const { positionForAction } = tracking;

  // Lateness is a nicety: it never holds the card, and a failed answer keeps what was shown
  // (on a new dashboard, "not late").
  const loadLateness = useCallback(async () => {
    try {
      const lateness = readLateness(await getLateToday());
      update((previous) => ({ ...previous, lateness }));
    } catch {
      // Not worth a log line: the day's lateness has no part in the work state.
    }
  }, [update]);

  /** The reload; resolves with whether the status loaded, and the totals with it. */
  const load = useCallback(async (): Promise<{ whole: boolean; status: boolean }> => {
    void loadLateness();
    const [status, today, breaks] = await Promise.allSettled([
      getSession(),
      getTodayTotal(),
      getBreakToday(),
    ]);
    if (!mounted.current) return { whole: false, status: false };
    // Each figure stands alone: one that failed keeps what it showed, the others are applied.
    const read = {
      status: readAnswer(status, readSessionStatus),
      today: readAnswer(today, readTotalSeconds),
      breaks: readAnswer(breaks, readTotalSeconds),
    };
    const failure = [read.status, read.today, read.breaks].find((each) => !each.ok);
    if (failure !== undefined && !failure.ok) logError('Dashboard fetch error:', failure.failure);
    const whole = failure === undefined;
    if (whole) loaded();
    else failed();
    const loadedAt = Date.now();
    const figure = (answer: Read<number>, last: DayFigure | null) =>
      answer.ok ? { seconds: answer.value, loadedAt } : last;
    update((previous) => {
      const next: StoredState = {
        ...previous,
        today: figure(read.today, previous.today),
        breaks: figure(read.breaks, previous.breaks),
      };
      if (read.status.ok) {
        const { active, session } = read.status.value;
        return {
          ...next,
          session,
          workState: workStateOf(active, isOnBreak(session)),
          firstAnswer: 'loaded',
        };
      }
      // Before any status a failure is shown as such; later ones keep the state shown.
      return previous.firstAnswer === 'loaded' ? next : { ...next, firstAnswer: 'failed' };
    });
    if (read.status.ok && read.status.value.active) {
      const start = startTimeOf(read.status.value.session);
      appliedStart.current = start;
      // Without a start time the clock keeps its value; the set still gives the break clock
      // and the moving totals the present time.
      clock.set(start !== null ? getElapsedSeconds(start) : clock.getElapsedSeconds());
    } else if (read.status.ok) {
      appliedStart.current = null;
    }
    return { whole, status: read.status.ok };
  }, [clock, failed, loadLateness, loaded, update]);

  const reload = useCallback(async () => {
    await load();
  }, [load]);

  // One reload at once, then every minute for as long as the dashboard lives.
  useEffect(() => {
    void reload();
    const timer = setInterval(() => void reload(), REFRESH_INTERVAL);
    return () => clearInterval(timer);
  }, [reload]);
  // And at once when the network is back after a gap, instead of at the next minute.
  useEffect(() => onReconnect(() => void reload()), [reload]);

  const active = stored.workState !== 'inactive';
  const startTime = startTimeOf(stored.session);
  useEffect(() => {
    if (!active || startTime === null) return undefined;
    const timer = setInterval(() => {
      if (appliedStart.current === startTime) clock.set(getElapsedSeconds(startTime));
    }, TICK_INTERVAL);
    return () => clearInterval(timer);
  }, [active, startTime, clock]);

  // The notice of a failed pull goes by itself, as on the record screens.
  const refresh = useCallback(async () => {
    clearNote();
    update((previous) => ({ ...previous, refreshing: true }));
    const { whole } = await load();
    update((previous) => ({ ...previous, refreshing: false }));
    if (!whole && mounted.current) notePullFailed();
  }, [clearNote, load, notePullFailed, update]);

  const retryFirstAnswer = useCallback(() => {
    update((previous) => ({ ...previous, firstAnswer: 'loading' }));
    void reload();
  }, [reload, update]);

  const setPending = useCallback(
    (pendingAction: PendingAction) => update((previous) => ({ ...previous, pendingAction })),
    [update],
  );

  // After an action whose outcome is not known, the state is read until it is (a minute at
  // most); the dashboard's end stops that.
  const stopReading = useRef<() => void>(() => undefined);
  useEffect(() => () => stopReading.current(), []);

  // One work action at a time: a second press, also one within the same frame, does nothing.
  const { run } = useSingleFlight();
  const runAction = useCallback(
    (
      marker: Exclude<PendingAction, ''>,
      send: (position: WorkPosition) => Promise<unknown>,
      texts: ActionTexts,
    ) =>
      run(async () => {
        const alerts = alertScope();
        setPending(marker);
        let outcome: ActionOutcome | 'done' = 'done';
        try {
          // No work action ever waits on a fix: without permission, or with no position to be
          // had, it goes out without coordinates (and the position card says so). On a fresh
          // install this is where permission is first asked: Android refuses every lookup before.
          await send(await positionForAction());
          notifySuccess();
        } catch (failure) {
          outcome = await outcomeOf(failure);
          // Only an answer of the service says "failed"; its own text where it gave one.
          const message =
            outcome === 'failed' ? errorMessage(failure, t(texts.failed)) : t(texts[outcome]);
          alerts.show(t('error'), message);
          notifyError();
          // A refusal (the work was started on another phone) or an answer lost on the way
          // would leave the card out of step with the service until the next minute's reload.
        }
        // The button keeps its spinner until the service's new state is on screen; an outcome
        // not known is read until it is, the first read at once.
        if (outcome === 'unconfirmed') {
          stopReading.current();
          await new Promise<void>((firstRead) => {
            stopReading.current = readUntilKnown(
              async () => {
                const { status } = await load();
                firstRead();
                return status;
              },
              { forMs: UNCONFIRMED_READ_MS },
            );
          });
        } else {
          await load();
        }
        setPending('');
      }),
    [load, positionForAction, run, setPending, t],
  );

  const handleStartWork = useCallback(
    () => runAction('start', (position) => startWork({ mode: '0', ...position }), TEXTS.startWork),
    [runAction],
  );

  const handleStartBreak = useCallback(
    () => runAction('break_start', (position) => startBreak(position), TEXTS.startBreak),
    [runAction],
  );

  const handleEndBreak = useCallback(
    () => runAction('break_end', (position) => endBreak(position), TEXTS.endBreak),
    [runAction],
  );

  const handleStopWork = useCallback(async () => {
    const alerts = alertScope();
    alerts.show(t('confirmStopWork'), t('confirmStopWorkMsg'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('stopWork'),
        style: 'destructive',
        onPress: () => {
          void runAction('stop', (position) => stopWork(position), TEXTS.stopWork);
        },
      },
    ]);
  }, [runAction, t]);

  const state = useMemo(() => {
    const record = { ...stored } as WorkSessionState;
    // A getter, so that the tick does not have to re-render whoever holds the record.
    Object.defineProperty(record, 'elapsedSeconds', {
      get: () => clock.getElapsedSeconds(),
      enumerable: true,
    });
    return record;
  }, [stored, clock]);

  return {
    state,
    freshness,
    tracking,
    greeting: t(greetingKey(new Date().getHours())),
    firstName: firstNameOf(user?.full_name),
    clock,
    refresh,
    retryFirstAnswer,
    handleStartWork,
    handleStopWork,
    handleStartBreak,
    handleEndBreak,
  };
}
