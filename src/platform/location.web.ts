// The web has the browser's geolocation (served through expo-location) but no background
// task, so background permission is never granted and background updates do nothing.

export {
  getCurrentPosition,
  getLastKnownPosition,
  requestForegroundPermission,
  watchPosition,
} from './locationCommon';
export type { Position, PositionWatch } from './locationCommon';

// expo-location's web build answers "granted" here, which would make tracking believe a
// background task runs.
export async function requestBackgroundPermission(): Promise<string> {
  return 'denied';
}

export async function startBackgroundUpdates(_taskName: string): Promise<void> {}

export async function stopBackgroundUpdates(_taskName: string): Promise<void> {}
