import Constants from 'expo-constants';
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

async function openSystemPage(
  action: IntentLauncher.ActivityAction,
  params?: IntentLauncher.IntentLauncherParams,
): Promise<boolean> {
  try {
    await IntentLauncher.startActivityAsync(action, params);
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

/** Opens the phone's battery saver settings (whether power-save mode may stop location). */
export function openBatterySaverSettings(): Promise<boolean> {
  return openSystemPage(IntentLauncher.ActivityAction.BATTERY_SAVER_SETTINGS);
}

/**
 * Opens this app's notification settings (where a refused notification permission is given
 * again); without the package name, this app's page in the settings.
 */
export async function openNotificationSettings(): Promise<boolean> {
  const appPackage: unknown = Constants.expoConfig?.android?.package;
  if (typeof appPackage !== 'string' || appPackage === '') return openAppSettings();
  return openSystemPage(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
    extra: { 'android.provider.extra.APP_PACKAGE': appPackage },
  });
}
