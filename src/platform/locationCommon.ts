import * as Location from 'expo-location';

// What native and web share: reading expo-location's answers into our own record, and the
// foreground calls, which expo-location serves on both (the web through the browser's
// geolocation).

export type Position = { latitude: number; longitude: number; accuracy: number | null };

export type PositionWatch = { remove(): void };

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A position from a location object, or null when its coordinates are not numbers. */
export function toPosition(location: unknown): Position | null {
  if (typeof location !== 'object' || location === null) return null;
  const coords = (location as { coords?: unknown }).coords;
  if (typeof coords !== 'object' || coords === null) return null;
  const { latitude, longitude, accuracy } = coords as Record<string, unknown>;
  if (!finite(latitude) || !finite(longitude)) return null;
  return { latitude, longitude, accuracy: finite(accuracy) ? accuracy : null };
}

export type PermissionState = 'granted' | 'denied' | 'undetermined';

/**
 * The foreground permission: its status ("undetermined": never asked; in the browser, not yet
 * answered), whether the system would show its dialog again (Android does after one "Don't
 * allow" and after a lapsed "Only this time"), and whether the grant is precise (Android 12+
 * may grant approximate location only).
 */
export type ForegroundPermission = {
  status: PermissionState;
  canAskAgain: boolean;
  precise: boolean;
};

function stateOf(status: string): PermissionState {
  return status === 'granted' || status === 'undetermined' ? status : 'denied';
}

/** Reads expo-location's answer; `askAgainWhenDenied` is false where expo cannot know. */
export function toForegroundPermission(
  answer: Location.LocationPermissionResponse,
  askAgainWhenDenied = true,
): ForegroundPermission {
  const status = stateOf(answer.status);
  return {
    status,
    canAskAgain:
      status === 'denied' ? askAgainWhenDenied && answer.canAskAgain : answer.canAskAgain,
    precise: answer.android?.accuracy !== 'coarse',
  };
}

/** Whether this lookup may open Play services' "turn on location" dialog when it is off. */
export type LookupOptions = { mayShowSettingsDialog: boolean };

/**
 * The current position at high accuracy. expo-location takes no time-out for this call, so it
 * races a timer of our own; the timer is always cleared so it cannot hold a test or the JS
 * loop open.
 */
export async function getCurrentPosition(
  timeoutMs: number,
  { mayShowSettingsDialog }: LookupOptions,
): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Position request timed out')), timeoutMs);
  });
  try {
    const location = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.High,
        mayShowUserSettingsDialog: mayShowSettingsDialog,
      }),
      expiry,
    ]);
    const position = toPosition(location);
    if (!position) throw new Error('Position without coordinates');
    return position;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The last position the phone knows, if it is at most `maxAge` ms old and, when given, within
 * `requiredAccuracy` metres: without a limit Android hands out positions hours old.
 */
export async function getLastKnownPosition(limits: {
  maxAge: number;
  requiredAccuracy?: number;
}): Promise<Position | null> {
  const location = await Location.getLastKnownPositionAsync(limits);
  return location ? toPosition(location) : null;
}

/**
 * Watches the position for display; deliveries without numeric coordinates are skipped. It never
 * opens the "turn on location" dialog: the work action's own lookup has done that already.
 */
export async function watchPosition(onPosition: (p: Position) => void): Promise<PositionWatch> {
  const subscription = await Location.watchPositionAsync(
    {
      accuracy: Location.Accuracy.High,
      timeInterval: 30000,
      distanceInterval: 20,
      mayShowUserSettingsDialog: false,
    },
    (location) => {
      const position = toPosition(location);
      if (position) onPosition(position);
    },
  );
  return { remove: () => subscription.remove() };
}
