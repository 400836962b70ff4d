// The web has the browser's geolocation (served through expo-location) but no background
// task, no location switch of its own and no approximate grant.
import * as Location from 'expo-location';

import { toForegroundPermission } from './locationCommon';
import type { ForegroundPermission } from './locationCommon';

export { getCurrentPosition, getLastKnownPosition, watchPosition } from './locationCommon';
export type {
  ForegroundPermission,
  LookupOptions,
  PermissionState,
  Position,
  PositionWatch,
} from './locationCommon';

export const HAS_BACKGROUND_LOCATION = false;

// expo-location's web build says it may ask again after the browser refused; the browser never
// shows its prompt again, so a refusal is final here until the site settings change.
export async function getForegroundPermission(): Promise<ForegroundPermission> {
  return toForegroundPermission(await Location.getForegroundPermissionsAsync(), false);
}

export async function requestForegroundPermission(): Promise<ForegroundPermission> {
  return toForegroundPermission(await Location.requestForegroundPermissionsAsync(), false);
}

// expo-location's web build answers "granted" here, which would make tracking believe a
// background task runs.
export async function getBackgroundPermission(): Promise<string> {
  return 'denied';
}

export async function requestBackgroundPermission(): Promise<string> {
  return 'denied';
}

// A browser offers no switch to read or turn on: location counts as on.
export async function hasLocationServices(): Promise<boolean> {
  return true;
}

export async function askToTurnOnLocation(): Promise<boolean> {
  return true;
}

export async function startBackgroundUpdates(
  _taskName: string,
  _notificationBody: string,
): Promise<void> {}

export async function stopBackgroundUpdates(_taskName: string): Promise<void> {}

export async function hasStartedBackgroundUpdates(_taskName: string): Promise<boolean> {
  return false;
}
