import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { TextKey } from '@/i18n/translations';
import { showAlert } from '@/platform/alert';
import { alertSession, alertsOpen } from '@/platform/alertSession';
import { notifyError, notifySuccess } from '@/platform/haptics';
import { logError } from '@/platform/log';
import {
  endBreak,
  errorMessage,
  getBreakToday,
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
import type { SessionStatus, WorkPosition, WorkSession } from '@/service/types';
import { useAuth } from '@/session/AuthProvider';
import { getElapsedSeconds } from '@/util/format';
import { useSingleFlight } from '@/widgets/useSingleFlight';

import { createSessionClock } from './sessionClock';
import type { SessionClock } from './sessionClock';
import { useLocationTracking } from './useLocationTracking';
import type { LocationFix } from './useLocationTracking';
import type { LocationAccessUnit } from './useLocationAccess';
import { firstNameOf, greetingKey, isOnBreak, startTimeOf, workStateOf } from './workState';
import type { WorkState } from './workState';

/** Period of the automatic reload. */
export const REFRESH_INTERVAL = 60000;

/** Clock tick period. */
const TICK_INTERVAL = 1000;

export type PendingAction = '' | 'start' | 'stop' | 'break_start' | 'break_end';

/** Whether a reload has succeeded yet; until then the work state is unknown, not "inactive". */
export type FirstAnswer = 'loading' | 'failed' | 'loaded';

export type LatenessRecord = { isLate: boolean; minutesLate: number };

export type WorkSessionState = {
  readonly session: WorkSession | null;
  readonly active: boolean;
  readonly onBreak: boolean;
  readonly todaySeconds: number;
  readonly breakSeconds: number;
  readonly lateness: LatenessRecord;
  /** Read from the session clock at the moment of reading; see `clock`. */
  readonly elapsedSeconds: number;
  readonly refreshing: boolean;
  readonly pendingAction: PendingAction;
  readonly firstAnswer: FirstAnswer;
};

type StoredState = Omit<WorkSessionState, 'elapsedSeconds'>;

export type WorkSessionModel = {
  state: WorkSessionState;
  workState: WorkState;
  location: LocationFix | null;
  /** Location permission for the dashboard: disclosure sheets and the denied notice. */
  locationPermission: LocationAccessUnit;
  greeting: string;
  firstName: string;
  /** The session clock; subscribe to it to show `elapsedSeconds` as it ticks. */
  clock: SessionClock;
  loadDashboard: () => Promise<void>;
  refresh: () => Promise<void>;
  /** Reloads after a failed first reload, showing loading meanwhile. */
  retryFirstAnswer: () => void;
  getLocationData: () => Promise<WorkPosition>;
  handleStartWork: () => Promise<void>;
  handleStopWork: () => Promise<void>;
  handleStartBreak: () => Promise<void>;
  handleEndBreak: () => Promise<void>;
};

const NOT_LATE: LatenessRecord = { isLate: false, minutesLate: 0 };

const INITIAL: StoredState = {
  session: null,
  active: false,
  onBreak: false,
  todaySeconds: 0,
  breakSeconds: 0,
  lateness: NOT_LATE,
  refreshing: false,
  pendingAction: '',
  firstAnswer: 'loading',
};

// Lateness is a nicety on the dashboard: whatever goes wrong with it counts as "not late".
async function latenessOrNone(): Promise<LatenessRecord> {
  try {
    return readLateness(await getLateToday());
  } catch {
    return NOT_LATE;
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
  const mounted = useRef(true);
  // The start time of the last applied reload (null when not active): a tick of an older
  // session that fires before its effect is cleaned up must not overwrite the new value.
  const appliedStart = useRef<string | number | null>(null);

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

  const tracking = useLocationTracking(stored.active);
  const { getCurrentLocation } = tracking;
  const { ensureForeground } = tracking.permission;

  const loadDashboard = useCallback(async () => {
    let answers: [unknown, unknown, unknown, LatenessRecord];
    // Before any answer a failure is shown as such; later ones keep the last state shown.
    const failed = () =>
      update((previous) =>
        previous.firstAnswer === 'loaded' ? previous : { ...previous, firstAnswer: 'failed' },
      );
    try {
      answers = await Promise.all([
        getSession(),
        getTodayTotal(),
        getBreakToday(),
        latenessOrNone(),
      ]);
    } catch (failure) {
      logError('Dashboard fetch error:', failure);
      failed();
      return;
    }
    if (!mounted.current) return;
    const [statusBody, todayBody, breakBody, lateness] = answers;
    // An answer the readers refuse (a proxy's HTML page with status 200, a status that is no
    // JSON object) says nothing: reading it as "inactive" or as 0 would stop tracking or show
    // a figure nobody counted, so the whole reload fails and the dashboard keeps what it showed.
    let read: SessionStatus & { todaySeconds: number; breakSeconds: number };
    try {
      read = {
        ...readSessionStatus(statusBody),
        todaySeconds: readTotalSeconds(todayBody),
        breakSeconds: readTotalSeconds(breakBody),
      };
    } catch (failure) {
      logError('Dashboard fetch error:', failure);
      failed();
      return;
    }
    const { active, session, todaySeconds, breakSeconds } = read;
    update((previous) => ({
      ...previous,
      session,
      active,
      onBreak: isOnBreak(session),
      todaySeconds,
      breakSeconds,
      lateness,
      firstAnswer: 'loaded',
    }));
    const start = active ? startTimeOf(session) : null;
    appliedStart.current = start;
    if (start !== null) clock.set(getElapsedSeconds(start));
  }, [clock, update]);

  // One reload at once, then every minute for as long as the dashboard lives.
  useEffect(() => {
    void loadDashboard();
    const timer = setInterval(() => void loadDashboard(), REFRESH_INTERVAL);
    return () => clearInterval(timer);
  }, [loadDashboard]);

  const { active } = stored;
  const startTime = startTimeOf(stored.session);
  useEffect(() => {
    if (!active || startTime === null) return undefined;
    const timer = setInterval(() => {
      if (appliedStart.current === startTime) clock.set(getElapsedSeconds(startTime));
    }, TICK_INTERVAL);
    return () => clearInterval(timer);
  }, [active, startTime, clock]);

  const refresh = useCallback(async () => {
    update((previous) => ({ ...previous, refreshing: true }));
    await loadDashboard();
    update((previous) => ({ ...previous, refreshing: false }));
  }, [loadDashboard, update]);

  const retryFirstAnswer = useCallback(() => {
    update((previous) => ({ ...previous, firstAnswer: 'loading' }));
    void loadDashboard();
  }, [loadDashboard, update]);

  // No work action ever waits on a fix: without permission, or with no position to be had, the
  // action goes out without coordinates. On a fresh install this is where permission is first
  // asked (after the disclosure), since Android refuses every lookup before it is given.
  const getLocationData = useCallback(async (): Promise<WorkPosition> => {
    if ((await ensureForeground()) !== true) return {};
    try {
      const fix = await getCurrentLocation();
      return fix ? { latitude: fix.latitude, longitude: fix.longitude } : {};
    } catch {
      return {};
    }
  }, [ensureForeground, getCurrentLocation]);

  const setPending = useCallback(
    (pendingAction: PendingAction) => update((previous) => ({ ...previous, pendingAction })),
    [update],
  );

  // One work action at a time: a second press, also one within the same frame, does nothing.
  const { run } = useSingleFlight();
  const runAction = useCallback(
    (
      marker: Exclude<PendingAction, ''>,
      send: (position: WorkPosition) => Promise<unknown>,
      fixedText: TextKey,
    ) =>
      run(async () => {
        const raisedIn = alertSession();
        setPending(marker);
        try {
          await send(await getLocationData());
          notifySuccess();
        } catch (failure) {
          if (alertsOpen(raisedIn)) showAlert(t('error'), errorMessage(failure, t(fixedText)));
          notifyError();
          // A refusal (the work was started on another phone) or an answer lost on the way
          // would leave the card out of step with the service until the next minute's reload.
        }
        // The button keeps its spinner until the service's new state is on screen.
        await loadDashboard();
        setPending('');
      }),
    [getLocationData, loadDashboard, run, setPending, t],
  );

  const handleStartWork = useCallback(
    () => runAction('start', (position) => startWork({ mode: '0', ...position }), 'errorStartWork'),
    [runAction],
  );

  const handleStartBreak = useCallback(
    () => runAction('break_start', (position) => startBreak(position), 'errorStartBreak'),
    [runAction],
  );

  const handleEndBreak = useCallback(
    () => runAction('break_end', (position) => endBreak(position), 'errorEndBreak'),
    [runAction],
  );

  const handleStopWork = useCallback(async () => {
    showAlert(t('confirmStopWork'), t('confirmStopWorkMsg'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('stopWork'),
        style: 'destructive',
        onPress: () => {
          void runAction('stop', (position) => stopWork(position), 'errorStopWork');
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
    workState: workStateOf(stored.active, stored.onBreak),
    location: tracking.location,
    locationPermission: tracking.permission,
    greeting: t(greetingKey(new Date().getHours())),
    firstName: firstNameOf(user?.full_name),
    clock,
    loadDashboard,
    refresh,
    retryFirstAnswer,
    getLocationData,
    handleStartWork,
    handleStopWork,
    handleStartBreak,
    handleEndBreak,
  };
}
