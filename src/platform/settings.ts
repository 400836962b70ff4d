import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

/** Opens this app's page in the phone's settings; true when it could be opened. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}

async function openSystemPage(action: IntentLauncher.ActivityAction): Promise<boolean> {
  try {
    await IntentLauncher.startActivityAsync(action);
    return true;
  } catch {
    return false;
  }
}

/** Opens the phone's location settings (the location switch); true when it could be opened. */
export function openLocationSettings(): Promise<boolean> {
  return openSystemPage(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
}

/** Opens the list of apps Android restricts to save battery (needs no extra permission). */
export function openBatterySettings(): Promise<boolean> {
  return openSystemPage(IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
}
