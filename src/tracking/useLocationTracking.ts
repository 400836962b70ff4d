import { useCallback, useEffect, useRef, useState } from 'react';

import { GPS_CONFIG } from '@/config';
import { isAppInFront, onReturnToFront } from '@/platform/appState';
import { isBatteryOptimised } from '@/platform/battery';
import { getItem, setItem } from '@/platform/keyValueStore';
import {
  askToTurnOnLocation,
  getCurrentPosition,
  getForegroundPermission,
  getLastKnownPosition,
  HAS_BACKGROUND_LOCATION,
  hasLocationServices,
  hasStartedBackgroundUpdates,
  startBackgroundUpdates,
  stopBackgroundUpdates,
  watchPosition,
} from '@/platform/location';
import type { PositionWatch } from '@/platform/location';
import { logError, logInfo } from '@/platform/log';
import { openBatterySettings, openLocationSettings } from '@/platform/settings';
import { updateLocation } from '@/service';
import type { WorkPosition } from '@/service/types';
import { onSessionEnd } from '@/session/sessionEnd';
import { setWorkActive } from '@/session/workActive';

import { failureMessage } from './positions';
import type { LocationFix } from './positions';
import { lastReportSent, noteReportSent } from './reportLog';
import { trackingProblem } from './trackingHealth';
import type { TaskState, TrackingProblem } from './trackingHealth';
import { useLocationAccess } from './useLocationAccess';
import type { LocationAccessUnit } from './useLocationAccess';

export type { LocationFix } from './positions';

export type PermissionStatus = 'denied' | 'foreground_only' | 'granted';

/** The battery offer: shown in full once per install, then as a line on the card. */
export type BatteryOffer = 'offer' | 'line' | null;

export type LocationTracking = {
  location: LocationFix | null;
  permissionStatus: PermissionStatus | null;
  getCurrentLocation: (mayShowSettingsDialog?: boolean) => Promise<LocationFix | null>;
  requestPermissions: () => Promise<boolean>;
  startBackgroundTracking: () => Promise<void>;
  stopBackgroundTracking: () => Promise<void>;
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
  /** The last work action went out without a position. */
  sentWithoutPosition: boolean;
  battery: BatteryOffer;
  openBattery: () => Promise<void>;
  dismissBattery: () => void;
};

/** Time allowed for a one-shot fix before the last known position is used instead. */
export const CURRENT_FIX_TIMEOUT = 10000;

/** A work action takes a remembered position only this fresh, and this close when precise. */
export const ACTION_FIX_MAX_AGE = 5 * 60000;
export const ACTION_FIX_MAX_RADIUS = 500;

export const BATTERY_OFFER_KEY = 'welvora_battery_offer';

const TASK = GPS_CONFIG.BACKGROUND_TASK_NAME;
const INTERVAL = GPS_CONFIG.UPLOAD_INTERVAL;
/** How often the card's health line is brought up to date while at work. */
const HEALTH_TICK = 60000;

type Activation = { current: boolean };

// How far the running activation got: "blocked" waits for permission to come back.
type ActivationProgress = 'idle' | 'starting' | 'blocked' | PermissionStatus;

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

async function locationServicesOn(): Promise<boolean> {
  try {
    return await hasLocationServices();
  } catch {
    // Unknown counts as on: a wrong "off" would send the user to a switch that is on.
    return true;
  }
}

async function stopBackgroundTracking(): Promise<void> {
  try {
    if (await hasStartedBackgroundUpdates(TASK)) await stopBackgroundUpdates(TASK);
  } catch {
    // Nothing to do about it; the next activation starts it afresh anyway.
  }
}

/**
 * Follows the work state: while `active` is true it watches the position for display, reports
 * it at once and every UPLOAD_INTERVAL, and runs the background task under its notification;
 * when the service says work is not active, or the session ends, all of that stops. `active` is
 * null until the service has answered: a dashboard that cannot reach the service yet must not
 * stop tracking that runs. Every return to the front repairs what Android stopped or refused.
 */
export function useLocationTracking(active: boolean | null): LocationTracking {
  const [location, setLocation] = useState<LocationFix | null>(null);
  const [permissionStatus, setPermissionStatus] = useState<PermissionStatus | null>(null);
  const permission = useLocationAccess();
  const { ensureForeground, ensureBackground, access, precise } = permission;
  // Bumped to run the activation anew when permission arrives while work is active.
  const [attempt, setAttempt] = useState(0);
  const [locationOn, setLocationOn] = useState<boolean | null>(null);
  const [task, setTask] = useState<TaskState>('off');
  const [lastReportAt, setLastReportAt] = useState<number | null>(null);
  const [lastUploadFailed, setLastUploadFailed] = useState(false);
  const [since, setSince] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [sentWithoutPosition, setSentWithoutPosition] = useState(false);
  const [battery, setBattery] = useState<BatteryOffer>(null);
  const progress = useRef<ActivationProgress>('idle');
  const activationRef = useRef<Activation | null>(null);
  const watchRef = useRef<PositionWatch | null>(null);
  const watchLocationOff = useRef(false);
  const taskRef = useRef<{ state: TaskState; locationOffAtStart: boolean }>({
    state: 'off',
    locationOffAtStart: false,
  });
  const taskQueue = useRef<Promise<void>>(Promise.resolve());
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const sessionEnded = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const store = useCallback((fix: LocationFix) => {
    if (mounted.current) setLocation(fix);
  }, []);

  const setTaskState = useCallback((state: TaskState, locationOffAtStart = false) => {
    taskRef.current = { state, locationOffAtStart };
    if (mounted.current) setTask(state);
  }, []);

  const report = useCallback(async (fix: LocationFix) => {
    try {
      await updateLocation({
        latitude: fix.latitude,
        longitude: fix.longitude,
        accuracy: fix.accuracy,
      });
    } catch (failure) {
      if (mounted.current) setLastUploadFailed(true);
      throw failure;
    }
    const at = Date.now();
    await noteReportSent(at);
    if (mounted.current) {
      setLastUploadFailed(false);
      setLastReportAt(at);
    }
  }, []);

  // Starts and stops of the task run one after another, so a repair and a stop cannot cross.
  const queueTask = useCallback((step: () => Promise<void>) => {
    const next = taskQueue.current.then(step, step);
    taskQueue.current = next.catch(() => undefined);
    return next;
  }, []);

  // Always a fresh start: after the process was killed the task is still "started" but its
  // service is gone, and a start with location off requests nothing until started again.
  const startBackgroundTracking = useCallback(
    () =>
      queueTask(async () => {
        const servicesOn = await locationServicesOn();
        try {
          if (await hasStartedBackgroundUpdates(TASK)) await stopBackgroundUpdates(TASK);
          await startBackgroundUpdates(TASK);
          setTaskState(servicesOn ? 'running' : 'location_off', !servicesOn);
        } catch (failure) {
          // Android refuses the service while the app is not in front: the next return to the
          // front tries again (at once it would be refused again).
          logError('[GPS] Background tracking start error:', failure);
          setTaskState('failed');
        }
      }),
    [queueTask, setTaskState],
  );

  const stopTracking = useCallback(
    () =>
      queueTask(async () => {
        await stopBackgroundTracking();
        setTaskState('off');
      }),
    [queueTask, setTaskState],
  );

  // The permission outcome, or null when a request failed (status then stays as it was).
  const askPermissions = useCallback(async (): Promise<PermissionStatus | null> => {
    const foreground = await ensureForeground();
    if (foreground === null) return null;
    let outcome: PermissionStatus = 'denied';
    if (foreground) {
      const background = await ensureBackground();
      if (background === null) return null;
      outcome = background ? 'granted' : 'foreground_only';
    }
    if (mounted.current) setPermissionStatus(outcome);
    return outcome;
  }, [ensureBackground, ensureForeground]);

  const requestPermissions = useCallback(async (): Promise<boolean> => {
    const outcome = await askPermissions();
    return outcome === 'granted' || outcome === 'foreground_only';
  }, [askPermissions]);

  const getCurrentLocation = useCallback(
    async (mayShowSettingsDialog = false): Promise<LocationFix | null> => {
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
      if (fix) store(fix);
      return fix;
    },
    [store],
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
    if (mounted.current) setSentWithoutPosition(fix === null);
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
          if (activation.current) store(toFix(p));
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
    [removeWatch, store],
  );

  const uploadLastKnownLocation = useCallback(async () => {
    try {
      // A position older than two report periods says nothing about where work goes on now.
      const last = await getLastKnownPosition({ maxAge: 2 * INTERVAL });
      if (!last) return;
      await report(toFix(last));
    } catch (failure) {
      logInfo('[GPS] Foreground upload failed:', failureMessage(failure));
    }
  }, [report]);

  const refreshBattery = useCallback(async () => {
    const optimised = await isBatteryOptimised();
    if (!optimised) {
      if (mounted.current) setBattery(null);
      return;
    }
    let answered = false;
    try {
      answered = (await getItem(BATTERY_OFFER_KEY)) !== null;
    } catch {
      answered = false;
    }
    if (mounted.current) setBattery(answered ? 'line' : 'offer');
  }, []);

  // The last report time from the store: the background task writes it too.
  const readLastReport = useCallback(async () => {
    const at = await lastReportSent();
    if (mounted.current && at !== null) setLastReportAt(at);
  }, []);

  const endTracking = useCallback(() => {
    if (activationRef.current) activationRef.current.current = false;
    activationRef.current = null;
    progress.current = 'idle';
    removeWatch();
    clearTimer();
  }, [clearTimer, removeWatch]);

  useEffect(() => {
    if (active === null) return undefined;
    setWorkActive(active);
    if (!active) {
      removeWatch();
      clearTimer();
      void stopTracking();
      if (mounted.current) setSince(null);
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
      if (mounted.current) setSince(Date.now());
      if (outcome === null || outcome === 'denied') return;

      const servicesOn = await locationServicesOn();
      if (!activation.current) return;
      if (mounted.current) setLocationOn(servicesOn);
      void refreshBattery();
      if (!(await startWatch(activation, servicesOn))) return;

      // With "while in use" too: Android keeps location for a service started while visible.
      if (HAS_BACKGROUND_LOCATION) void startBackgroundTracking();

      let fix: LocationFix | null;
      try {
        fix = await getCurrentLocation(false);
      } catch {
        return;
      }
      if (!activation.current) return;
      if (fix) report(fix).catch(() => undefined);

      timerRef.current = setInterval(() => {
        if (activation.current) void uploadLastKnownLocation();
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
    clearTimer,
    getCurrentLocation,
    refreshBattery,
    removeWatch,
    report,
    startBackgroundTracking,
    startWatch,
    stopTracking,
    uploadLastKnownLocation,
  ]);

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
    if (mounted.current) setLocationOn(servicesOn);
    void refreshBattery();
    if (watchLocationOff.current && servicesOn) await startWatch(activation, servicesOn);
    if (!HAS_BACKGROUND_LOCATION || !isAppInFront()) return;
    const { state, locationOffAtStart } = taskRef.current;
    let started = false;
    try {
      started = await hasStartedBackgroundUpdates(TASK);
    } catch {
      started = false;
    }
    if (!activation.current) return;
    if (state !== 'running' || !started || (locationOffAtStart && servicesOn)) {
      if (state === 'location_off' && !servicesOn) return;
      await startBackgroundTracking();
    }
  }, [refreshBattery, startBackgroundTracking, startWatch]);

  useEffect(
    () =>
      onReturnToFront(() => {
        void repair();
        void readLastReport();
      }),
    [readLastReport, repair],
  );

  // The end of the session ends everything done on the person's behalf, the task included.
  useEffect(
    () =>
      onSessionEnd(async () => {
        sessionEnded.current = true;
        endTracking();
        setWorkActive(false);
        await stopTracking();
      }),
    [endTracking, stopTracking],
  );

  // Permission given meanwhile (in the settings, or from the card): pick up the work.
  useEffect(() => {
    if (!active || (access !== 'granted' && access !== 'foreground_only')) return;
    if (progress.current === 'blocked') {
      setAttempt((n) => n + 1);
    } else if (progress.current === 'foreground_only' && access === 'granted') {
      progress.current = 'granted';
      if (mounted.current) setPermissionStatus('granted');
    }
  }, [active, access]);

  // The health line, brought up to date while at work.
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

  const turnOnLocation = useCallback(async () => {
    if (!(await askToTurnOnLocation())) {
      await openLocationSettings();
      return;
    }
    if (mounted.current) setLocationOn(true);
    await repair();
  }, [repair]);

  const dismissBattery = useCallback(() => {
    if (mounted.current) setBattery('line');
    void setItem(BATTERY_OFFER_KEY, 'seen').catch(() => undefined);
  }, []);

  const openBattery = useCallback(async () => {
    dismissBattery();
    await openBatterySettings();
  }, [dismissBattery]);

  const problem =
    active && since !== null
      ? trackingProblem({
          now: Math.max(now, since),
          since,
          lastReportAt,
          interval: INTERVAL,
          access,
          precise,
          locationOn,
          task,
          hasBackground: HAS_BACKGROUND_LOCATION,
          lastUploadFailed,
        })
      : null;

  return {
    location,
    permissionStatus,
    getCurrentLocation,
    requestPermissions,
    startBackgroundTracking,
    stopBackgroundTracking: stopTracking,
    positionForAction,
    permission,
    locationOn,
    turnOnLocation,
    lastReportAt,
    problem,
    sentWithoutPosition,
    battery,
    openBattery,
    dismissBattery,
  };
}
