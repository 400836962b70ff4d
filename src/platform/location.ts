import * as Location from 'expo-location';

import { COLORS, GPS_CONFIG } from '@/config';

export {
  getCurrentPosition,
  getForegroundPermission,
  getLastKnownPosition,
  requestForegroundPermission,
  watchPosition,
} from './locationCommon';
export type { Position, PositionWatch } from './locationCommon';

/** Whether this build can report positions from a background task. */
export const HAS_BACKGROUND_LOCATION = true;

/** The background permission as it stands, without asking. */
export async function getBackgroundPermission(): Promise<string> {
  const answer = await Location.getBackgroundPermissionsAsync();
  return answer.status;
}

/** On Android 11+ this opens the app's location settings rather than a dialog. */
export async function requestBackgroundPermission(): Promise<string> {
  const answer = await Location.requestBackgroundPermissionsAsync();
  return answer.status;
}

/** Starts position deliveries to the named background task, under a foreground service. */
export async function startBackgroundUpdates(taskName: string): Promise<void> {
  await Location.startLocationUpdatesAsync(taskName, {
    accuracy: Location.Accuracy.Balanced,
    timeInterval: GPS_CONFIG.UPLOAD_INTERVAL,
    distanceInterval: GPS_CONFIG.DISTANCE_INTERVAL,
    deferredUpdatesInterval: GPS_CONFIG.UPLOAD_INTERVAL,
    showsBackgroundLocationIndicator: true,
    // Fixed texts: the notification is the platform's, not part of the translated interface.
    foregroundService: {
      notificationTitle: 'Welvora',
      notificationBody: 'GPS tracking',
      notificationColor: COLORS.primary,
    },
  });
}

export async function stopBackgroundUpdates(taskName: string): Promise<void> {
  await Location.stopLocationUpdatesAsync(taskName);
}
