// The web has the browser's geolocation (served through expo-location) but no background
// task, so background permission is never granted and background updates do nothing.

export {
  getCurrentPosition,
  getForegroundPermission,
  getLastKnownPosition,
  requestForegroundPermission,
  watchPosition,
} from './locationCommon';
export type { Position, PositionWatch } from './locationCommon';

export const HAS_BACKGROUND_LOCATION = false;

// expo-location's web build answers "granted" here, which would make tracking believe a
// background task runs.
export async function getBackgroundPermission(): Promise<string> {
  return 'denied';
}

export async function requestBackgroundPermission(): Promise<string> {
  return 'denied';
}

export async function startBackgroundUpdates(_taskName: string): Promise<void> {}

export async function stopBackgroundUpdates(_taskName: string): Promise<void> {}
