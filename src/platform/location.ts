import * as Location from 'expo-location';

import { GPS_CONFIG } from '@/config';
import { color } from '@/theme/tokens';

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

/** Whether this build can report positions from a background task. */
export const HAS_BACKGROUND_LOCATION = true;

/** The foreground permission as it stands, without asking. */
export async function getForegroundPermission(): Promise<ForegroundPermission> {
  return toForegroundPermission(await Location.getForegroundPermissionsAsync());
}

/**
 * Shows the system dialog where Android still shows it (also to upgrade an approximate grant to a
 * precise one); otherwise answers at once with the permission as it stands.
 */
export async function requestForegroundPermission(): Promise<ForegroundPermission> {
  return toForegroundPermission(await Location.requestForegroundPermissionsAsync());
}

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

/** Whether the phone's location switch is on. */
export async function hasLocationServices(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/**
 * Asks Android (Play services' dialog) to turn location on; true when it is on afterwards. The
 * dialog's "No thanks" rejects, which counts as still off.
 */
export async function askToTurnOnLocation(): Promise<boolean> {
  try {
    await Location.enableNetworkProviderAsync();
  } catch {
    return false;
  }
  return Location.hasServicesEnabledAsync();
}

/**
 * What the background request asks of the fused provider: balanced accuracy, paced by time
 * alone. The provider delivers nothing closer than `distanceInterval` to its last delivery, so
 * any distance silences a phone on a desk; left out, expo asks for 100 m.
 */
export const BACKGROUND_REQUEST = {
  accuracy: Location.Accuracy.Balanced,
  timeInterval: GPS_CONFIG.UPLOAD_INTERVAL,
  distanceInterval: 0,
  deferredUpdatesInterval: GPS_CONFIG.UPLOAD_INTERVAL,
} as const;

/**
 * Starts position deliveries to the named background task, under a foreground service whose
 * notification says `notificationBody`. Android 12+ refuses the service while the app is not in
 * front; with foreground permission alone it allows it while the app is visible.
 */
export async function startBackgroundUpdates(
  taskName: string,
  notificationBody: string,
): Promise<void> {
  await Location.startLocationUpdatesAsync(taskName, {
    ...BACKGROUND_REQUEST,
    showsBackgroundLocationIndicator: true,
    mayShowUserSettingsDialog: false,
    foregroundService: {
      notificationTitle: 'Welvora',
      notificationBody,
      notificationColor: color.brand,
    },
  });
}

export async function stopBackgroundUpdates(taskName: string): Promise<void> {
  await Location.stopLocationUpdatesAsync(taskName);
}

/**
 * Whether updates for the task were started and not stopped. It stays true after the process was
 * killed (the task is remembered, its service is not) and after a start with location off.
 */
export async function hasStartedBackgroundUpdates(taskName: string): Promise<boolean> {
  return Location.hasStartedLocationUpdatesAsync(taskName);
}
