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

/**
 * The foreground permission as it stands, without asking: "granted", "denied" or
 * "undetermined" (never asked; in the browser, not yet answered).
 */
export async function getForegroundPermission(): Promise<string> {
  const answer = await Location.getForegroundPermissionsAsync();
  return answer.status;
}

export async function requestForegroundPermission(): Promise<string> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.status;
}

/**
 * The current position at high accuracy. expo-location takes no time-out for this call, so it
 * races a timer of our own; the timer is always cleared so it cannot hold a test or the JS
 * loop open.
 */
export async function getCurrentPosition(timeoutMs: number): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Position request timed out')), timeoutMs);
  });
  try {
    const location = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      expiry,
    ]);
    const position = toPosition(location);
    if (!position) throw new Error('Position without coordinates');
    return position;
  } finally {
    clearTimeout(timer);
  }
}

export async function getLastKnownPosition(): Promise<Position | null> {
  const location = await Location.getLastKnownPositionAsync();
  return location ? toPosition(location) : null;
}

/** Watches the position for display; deliveries without numeric coordinates are skipped. */
export async function watchPosition(onPosition: (p: Position) => void): Promise<PositionWatch> {
  const subscription = await Location.watchPositionAsync(
    { accuracy: Location.Accuracy.High, timeInterval: 30000, distanceInterval: 20 },
    (location) => {
      const position = toPosition(location);
      if (position) onPosition(position);
    },
  );
  return { remove: () => subscription.remove() };
}
