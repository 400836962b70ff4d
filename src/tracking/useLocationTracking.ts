import { useCallback, useEffect, useRef, useState } from 'react';

import { GPS_CONFIG } from '@/config';
import { useTranslation } from '@/i18n/LanguageProvider';
import { isAppInFront, onReturnToFront } from '@/platform/appState';
import {
  askToTurnOnLocation,
  getCurrentPosition,
  getForegroundPermission,
  getLastKnownPosition,
  HAS_BACKGROUND_LOCATION,
  watchPosition,
} from '@/platform/location';
import type { PositionWatch } from '@/platform/location';
import { logError, logInfo } from '@/platform/log';
import { openLocationSettings } from '@/platform/settings';
import { updateLocation } from '@/service';
import type { WorkPosition } from '@/service/types';
import { onSessionEnd } from '@/session/sessionEnd';
import { setWorkActive } from '@/session/workActive';
import { formatTime } from '@/util/format';

import { failureMessage } from './positions';
import type { LocationFix } from './positions';
import { lastReportSent } from './reportLog';
import { taskNeedsRestart } from './taskRepair';
import { armStillnessAlarm, armStopReminder } from './trackingAlarms';
import type { UnsentReports } from './reportLog';
import type { TrackingProblem } from './trackingHealth';
import {
  locationServicesOn,
  onTaskChange,
  startTask,
  stopTask,
  taskRecord,
  taskRegistered,
} from './trackingTask';
import { usePhoneNotices } from './usePhoneNotices';
import type { PhoneNotices } from './usePhoneNotices';
import { useLocationAccess } from './useLocationAccess';
import type { LocationAccessUnit } from './useLocationAccess';
import { useTrackingHealth } from './useTrackingHealth';

export type { LocationFix } from './positions';

/** Whose work is tracked, and since when (ms; null while the service has not said). */
export type Shift = { userId: string; startedAt: number | null };

const NO_SHIFT: Shift = { userId: '', startedAt: null };

export type LocationTracking = {
  location: LocationFix | null;
  /** The position step of a work action: asks as Android allows, never fails. */
  positionForAction: () => Promise<WorkPosition>;
  /** Permission, disclosure sheets and the way back from a refusal. */
  permission: LocationAccessUnit;
  /** The phone's location switch; null until read (always on in a browser). */
  locationOn: boolean | null;
  /** Asks Android to turn location on, else opens the location settings. */
  turnOnLocation: () => Promise<void>;
  /** When the last report reached the service, and what keeps them from it. */
  lastReportAt: number | null;
  problem: TrackingProblem | null;
  /** Reports that could not be sent since the last one that got through. */
  unsent: UnsentReports | null;
  /** The last work action went out without a position. */
  sentWithoutPosition: boolean;
} & PhoneNotices;

/** Time allowed for a one-shot fix before the last known position is used instead. */
export const CURRENT_FIX_TIMEOUT = 10000;

/** A work action takes a remembered position only this fresh, and this close when precise. */
export const ACTION_FIX_MAX_AGE = 5 * 60000;
export const ACTION_FIX_MAX_RADIUS = 500;

const INTERVAL = GPS_CONFIG.UPLOAD_INTERVAL;

type Activation = { current: boolean };

type PermissionOutcome = 'denied' | 'foreground_only' | 'granted';

// How far the running activation got: "blocked" waits for permission to come back.
type ActivationProgress = 'idle' | 'starting' | 'blocked' | PermissionOutcome;

function toFix(p: { latitude: number; longitude: number; accuracy: number | null }): LocationFix {
  return { latitude: p.latitude, longitude: p.longitude, accuracy: p.accuracy ?? null };
}

async function isPrecise(): Promise<boolean> {
  try {
    return (await getForegroundPermission()).precise;
  } catch {
    return true;
  }
}

/** The task's last start outcome, as a state the card can follow. */
function useTaskState() {
  const [task, setTask] = useState(() => taskRecord().state);
  useEffect(() => onTaskChange((record) => setTask(record.state)), []);
  return task;
}

/**
 * Follows the work state: while `active` is true it watches the position for display, reports
 * it at once and every UPLOAD_INTERVAL, and runs the background task under its notification;
 * when the service says work is not active, or the session ends, all of that stops. `active` is
 * null until the service has answered: a dashboard that cannot reach the service yet must not
 * stop tracking that runs. Every return to the front repairs what Android stopped or refused.
 */
export function useLocationTracking(
  active: boolean | null,
  shift: Shift = NO_SHIFT,
): LocationTracking {
  const { t, locale } = useTranslation();
  const [location, setLocation] = useState<LocationFix | null>(null);
  const permission = useLocationAccess();
  const { ensureForeground, ensureBackground, access, precise } = permission;
  // Bumped to run the activation anew when permission arrives while work is active.
  const [attempt, setAttempt] = useState(0);
  const [locationOn, setLocationOn] = useState<boolean | null>(null);
  const [sentWithoutPosition, setSentWithoutPosition] = useState(false);
  const task = useTaskState();
  const { refreshPhoneNotices, ...phoneNotices } = usePhoneNotices();
  const health = useTrackingHealth(active, {
    access,
    precise,
    locationOn,
    task,
    hasBackground: HAS_BACKGROUND_LOCATION,
  });
  const { begin, end, noteForeground, readAfterAway } = health;
  const progress = useRef<ActivationProgress>('idle');
  const activationRef = useRef<Activation | null>(null);
  const watchRef = useRef<PositionWatch | null>(null);
  const watchLocationOff = useRef(false);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const sessionEnded = useRef(false);
  // Read when the task starts, so every start (a repair too) carries what is known by then.
  const shiftRef = useRef(shift);
  const notificationBody =
    shift.startedAt !== null
      ? t('trackingNotificationBody', { time: formatTime(shift.startedAt, locale) })
      : t('gpsTrackingNotification');
  const bodyRef = useRef(notificationBody);
  useEffect(() => {
    shiftRef.current = shift;
    bodyRef.current = notificationBody;
  });

  const startBackgroundTask = useCallback(
    () => startTask(shiftRef.current.userId, bodyRef.current),
    [],
  );

  const report = useCallback(
    async (fix: LocationFix, activation: Activation) => {
      try {
        await updateLocation({
          latitude: fix.latitude,
          longitude: fix.longitude,
          accuracy: fix.accuracy,
        });
      } catch (failure) {
        await noteForeground({ failure });
        throw failure;
      }
      const at = Date.now();
      await noteForeground({ sentAt: at });
      // Work stopped meanwhile: its cancel must stand.
      if (activation.current) await armStillnessAlarm(at);
    },
    [noteForeground],
  );

  // The permission outcome, or null when a request failed.
  const askPermissions = useCallback(async (): Promise<PermissionOutcome | null> => {
    const foreground = await ensureForeground();
    if (foreground === null) return null;
    if (!foreground) return 'denied';
    const background = await ensureBackground();
    if (background === null) return null;
    return background ? 'granted' : 'foreground_only';
  }, [ensureBackground, ensureForeground]);

  const getCurrentLocation = useCallback(
    async (mayShowSettingsDialog: boolean): Promise<LocationFix | null> => {
      let fix: LocationFix | null;
      try {
        fix = toFix(await getCurrentPosition(CURRENT_FIX_TIMEOUT, { mayShowSettingsDialog }));
      } catch {
        // Indoors or with a cold GPS the fresh fix often fails; a recent, close one will do,
        // never one from hours ago at home. Approximate positions are kilometres wide anyway.
        const exact = await isPrecise();
        const last = await getLastKnownPosition({
          maxAge: ACTION_FIX_MAX_AGE,
          ...(exact ? { requiredAccuracy: ACTION_FIX_MAX_RADIUS } : {}),
        });
        fix = last ? toFix(last) : null;
      }
      if (fix) setLocation(fix);
      return fix;
    },
    [],
  );

  // The one lookup of a work action that may show Android's "turn on location" dialog; the
  // watch and the reports that follow never do, so one action shows it at most once.
  const positionForAction = useCallback(async (): Promise<WorkPosition> => {
    let fix: LocationFix | null = null;
    if ((await ensureForeground()) === true) {
      try {
        fix = await getCurrentLocation(true);
      } catch {
        fix = null;
      }
    }
    setSentWithoutPosition(fix === null);
    return fix ? { latitude: fix.latitude, longitude: fix.longitude } : {};
  }, [ensureForeground, getCurrentLocation]);

  const removeWatch = useCallback(() => {
    watchRef.current?.remove();
    watchRef.current = null;
  }, []);

  const clearTimer = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  const startWatch = useCallback(
    async (activation: Activation, servicesOn: boolean) => {
      let watch: PositionWatch | null = null;
      try {
        watch = await watchPosition((p) => {
          if (activation.current) setLocation(toFix(p));
        });
      } catch (failure) {
        // Only the display loses its live position; the reports still go out.
        logError('[GPS] Position watch error:', failure);
      }
      if (!activation.current) {
        watch?.remove();
        return false;
      }
      removeWatch();
      watchRef.current = watch;
      // A watch started with location off never delivers, also once it is back on.
      watchLocationOff.current = !servicesOn;
      return true;
    },
    [removeWatch],
  );

  const uploadLastKnownLocation = useCallback(
    async (activation: Activation) => {
      try {
        // A position older than two report periods says nothing about where work goes on now.
        const last = await getLastKnownPosition({ maxAge: 2 * INTERVAL });
        if (!last) return;
        await report(toFix(last), activation);
      } catch (failure) {
        logInfo('[GPS] Foreground upload failed:', failureMessage(failure));
      }
    },
    [report],
  );

  const endTracking = useCallback(() => {
    if (activationRef.current) activationRef.current.current = false;
    activationRef.current = null;
    progress.current = 'idle';
    removeWatch();
    clearTimer();
  }, [clearTimer, removeWatch]);

  useEffect(() => {
    if (active === null) return undefined;
    if (!active) {
      removeWatch();
      clearTimer();
      void stopTask();
      end();
      return undefined;
    }
    if (sessionEnded.current) return undefined;

    const activation: Activation = { current: true };
    activationRef.current = activation;

    const startTracking = async () => {
      progress.current = 'starting';
      const outcome = await askPermissions();
      if (!activation.current) return;
      progress.current = outcome === null ? 'blocked' : outcome === 'denied' ? 'blocked' : outcome;
      begin();
      // From the last report, or from now: whatever keeps reports from the service from here
      // on, the phone says so in 15 minutes.
      void lastReportSent().then((at) => {
        if (activation.current) void armStillnessAlarm(at ?? Date.now());
      });
      if (outcome === null || outcome === 'denied') return;

      const servicesOn = await locationServicesOn();
      if (!activation.current) return;
      setLocationOn(servicesOn);
      void refreshPhoneNotices();
      if (!(await startWatch(activation, servicesOn))) return;

      // With "while in use" too: Android keeps location for a service started while visible.
      if (HAS_BACKGROUND_LOCATION) void startBackgroundTask();

      let fix: LocationFix | null;
      try {
        fix = await getCurrentLocation(false);
      } catch {
        return;
      }
      if (!activation.current) return;
      if (fix) report(fix, activation).catch(() => undefined);

      timerRef.current = setInterval(() => {
        if (activation.current) void uploadLastKnownLocation(activation);
      }, INTERVAL);
    };

    void startTracking();

    return () => {
      activation.current = false;
      if (activationRef.current === activation) activationRef.current = null;
      progress.current = 'idle';
      removeWatch();
      clearTimer();
    };
  }, [
    active,
    attempt,
    askPermissions,
    begin,
    clearTimer,
    end,
    getCurrentLocation,
    refreshPhoneNotices,
    removeWatch,
    report,
    startBackgroundTask,
    startWatch,
    uploadLastKnownLocation,
  ]);

  // The reminder to stop work, again at every launch and for every new start time; the shared
  // work state for the other screens.
  const { startedAt } = shift;
  useEffect(() => {
    if (active !== null && !sessionEnded.current) setWorkActive(active, startedAt);
  }, [active, startedAt]);
  useEffect(() => {
    if (active && startedAt !== null && !sessionEnded.current) void armStopReminder(startedAt);
  }, [active, startedAt]);

  // Back in front while at work: Android may have refused the service (started from the
  // background), started it with location off, or lost it with the process; the watch may have
  // started with location off. Each is started again here.
  const repair = useCallback(async () => {
    const activation = activationRef.current;
    if (!activation || sessionEnded.current) return;
    const tracking = progress.current === 'granted' || progress.current === 'foreground_only';
    if (!tracking) return;
    const servicesOn = await locationServicesOn();
    if (!activation.current) return;
    setLocationOn(servicesOn);
    void refreshPhoneNotices();
    if (watchLocationOff.current && servicesOn) await startWatch(activation, servicesOn);
    if (!HAS_BACKGROUND_LOCATION || !isAppInFront()) return;
    const registered = await taskRegistered();
    if (!activation.current) return;
    if (taskNeedsRestart({ ...taskRecord(), registered, servicesOn })) await startBackgroundTask();
  }, [refreshPhoneNotices, startBackgroundTask, startWatch]);

  useEffect(
    () =>
      onReturnToFront(() => {
        void repair();
        void readAfterAway();
      }),
    [readAfterAway, repair],
  );

  // The end of the session ends everything done on the person's behalf, the task included.
  useEffect(
    () =>
      onSessionEnd(async () => {
        // The task itself is stopped by its own module, also without a dashboard; the shared
        // work state is closed by its own.
        sessionEnded.current = true;
        endTracking();
      }),
    [endTracking],
  );

  // Permission given meanwhile (in the settings, or from the card): pick up the work.
  useEffect(() => {
    if (!active || (access !== 'granted' && access !== 'foreground_only')) return;
    if (progress.current === 'blocked') {
      setAttempt((n) => n + 1);
    } else if (progress.current === 'foreground_only' && access === 'granted') {
      progress.current = 'granted';
    }
  }, [active, access]);

  const turnOnLocation = useCallback(async () => {
    if (!(await askToTurnOnLocation())) {
      await openLocationSettings();
      return;
    }
    setLocationOn(true);
    await repair();
  }, [repair]);

  return {
    location,
    positionForAction,
    permission,
    locationOn,
    turnOnLocation,
    lastReportAt: health.lastReportAt,
    problem: health.problem,
    unsent: health.unsent,
    sentWithoutPosition,
    ...phoneNotices,
  };
}
