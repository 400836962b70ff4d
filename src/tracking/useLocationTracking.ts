import { useCallback, useEffect, useRef, useState } from 'react';

import { GPS_CONFIG } from '@/config';
import { isTaskRegistered } from '@/platform/backgroundTasks';
import {
  getCurrentPosition,
  getLastKnownPosition,
  startBackgroundUpdates,
  stopBackgroundUpdates,
  watchPosition,
} from '@/platform/location';
import type { PositionWatch } from '@/platform/location';
import { logError, logInfo } from '@/platform/log';
import { updateLocation } from '@/service';

import { failureMessage } from './positions';
import type { LocationFix } from './positions';
import { useLocationAccess } from './useLocationAccess';
import type { LocationAccessUnit } from './useLocationAccess';

export type { LocationFix } from './positions';

export type PermissionStatus = 'denied' | 'foreground_only' | 'granted';

export type LocationTracking = {
  location: LocationFix | null;
  permissionStatus: PermissionStatus | null;
  getCurrentLocation: () => Promise<LocationFix | null>;
  requestPermissions: () => Promise<boolean>;
  startBackgroundTracking: () => Promise<void>;
  stopBackgroundTracking: () => Promise<void>;
  /** Permission, disclosure sheets and the way back from a refusal. */
  permission: LocationAccessUnit;
};

/** Time allowed for a one-shot fix before the last known position is used instead. */
export const CURRENT_FIX_TIMEOUT = 10000;

const TASK = GPS_CONFIG.BACKGROUND_TASK_NAME;

type Activation = { current: boolean };

// How far the running activation got: "blocked" waits for permission to come back.
type ActivationProgress = 'idle' | 'starting' | 'blocked' | PermissionStatus;

function toFix(p: { latitude: number; longitude: number; accuracy: number | null }): LocationFix {
  return { latitude: p.latitude, longitude: p.longitude, accuracy: p.accuracy ?? null };
}

function report(fix: LocationFix): Promise<unknown> {
  return updateLocation({
    latitude: fix.latitude,
    longitude: fix.longitude,
    accuracy: fix.accuracy,
  });
}

async function uploadLastKnownLocation(): Promise<void> {
  try {
    const last = await getLastKnownPosition();
    if (!last) return;
    await report(toFix(last));
  } catch (failure) {
    logInfo('[GPS] Foreground upload failed:', failureMessage(failure));
  }
}

async function startBackgroundTracking(): Promise<void> {
  try {
    // A second start (a dashboard after sign-out, a quick off/on) must not stack tasks.
    if (await isTaskRegistered(TASK)) return;
    await startBackgroundUpdates(TASK);
  } catch (failure) {
    logError('[GPS] Background tracking start error:', failure);
  }
}

async function stopBackgroundTracking(): Promise<void> {
  try {
    if (await isTaskRegistered(TASK)) await stopBackgroundUpdates(TASK);
  } catch {
    // Nothing to do about it; the next dashboard tries again when it starts.
  }
}

/**
 * Follows the work state: while `active` is true it watches the position for display, reports
 * it at once and every UPLOAD_INTERVAL, and runs the background task if allowed; when work
 * stops all of that stops. Also gives one-shot fixes for the work actions.
 */
export function useLocationTracking(active: boolean): LocationTracking {
  const [location, setLocation] = useState<LocationFix | null>(null);
  const [permissionStatus, setPermissionStatus] = useState<PermissionStatus | null>(null);
  const permission = useLocationAccess();
  const { ensureForeground, ensureBackground, access } = permission;
  // Bumped to run the activation anew when permission arrives while work is active.
  const [attempt, setAttempt] = useState(0);
  const progress = useRef<ActivationProgress>('idle');
  const watchRef = useRef<PositionWatch | null>(null);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const store = useCallback((fix: LocationFix) => {
    if (mounted.current) setLocation(fix);
  }, []);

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

  const getCurrentLocation = useCallback(async (): Promise<LocationFix | null> => {
    let fix: LocationFix | null;
    try {
      fix = toFix(await getCurrentPosition(CURRENT_FIX_TIMEOUT));
    } catch {
      // Indoors or with a cold GPS the fresh fix often fails; the last known one will do.
      const last = await getLastKnownPosition();
      fix = last ? toFix(last) : null;
    }
    if (fix) store(fix);
    return fix;
  }, [store]);

  const removeWatch = useCallback(() => {
    watchRef.current?.remove();
    watchRef.current = null;
  }, []);

  const clearTimer = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  useEffect(() => {
    if (!active) {
      // Also the first moment of every dashboard: stops a task a sign-out left running.
      removeWatch();
      clearTimer();
      void stopBackgroundTracking();
      return undefined;
    }

    const activation: Activation = { current: true };

    const startTracking = async () => {
      progress.current = 'starting';
      const outcome = await askPermissions();
      if (!activation.current) return;
      progress.current = outcome === null ? 'blocked' : outcome === 'denied' ? 'blocked' : outcome;
      if (outcome === null || outcome === 'denied') return;

      let watch: PositionWatch | null = null;
      try {
        watch = await watchPosition((p) => {
          if (activation.current) store(toFix(p));
        });
      } catch (failure) {
        // Only the display loses its live position; the reports below still go out.
        logError('[GPS] Position watch error:', failure);
      }
      if (!activation.current) {
        watch?.remove();
        return;
      }
      watchRef.current = watch;

      if (outcome === 'granted') void startBackgroundTracking();

      let fix: LocationFix | null;
      try {
        fix = await getCurrentLocation();
      } catch {
        return;
      }
      if (!activation.current) return;
      if (fix) report(fix).catch(() => undefined);

      timerRef.current = setInterval(() => {
        if (activation.current) void uploadLastKnownLocation();
      }, GPS_CONFIG.UPLOAD_INTERVAL);
    };

    void startTracking();

    return () => {
      // Background tracking deliberately survives: it must go on after a sign-out mid-shift.
      activation.current = false;
      progress.current = 'idle';
      removeWatch();
      clearTimer();
    };
  }, [active, attempt, askPermissions, clearTimer, getCurrentLocation, removeWatch, store]);

  // Permission given meanwhile (in the settings, or from the denied card): pick up the work.
  useEffect(() => {
    if (!active || (access !== 'granted' && access !== 'foreground_only')) return;
    if (progress.current === 'blocked') {
      setAttempt((n) => n + 1);
    } else if (progress.current === 'foreground_only' && access === 'granted') {
      progress.current = 'granted';
      if (mounted.current) setPermissionStatus('granted');
      void startBackgroundTracking();
    }
  }, [active, access]);

  return {
    location,
    permissionStatus,
    getCurrentLocation,
    requestPermissions,
    startBackgroundTracking,
    stopBackgroundTracking,
    permission,
  };
}
