import * as Battery from 'expo-battery';

/** Whether Android restricts the app's background work to save battery; false when unknown. */
export async function isBatteryOptimised(): Promise<boolean> {
  try {
    return await Battery.isBatteryOptimizationEnabledAsync();
  } catch {
    return false;
  }
}

/** Whether battery saver (power-save mode) is on; false when unknown. It may stop location while the screen is off. */
export async function isPowerSaveOn(): Promise<boolean> {
  try {
    return await Battery.isLowPowerModeEnabledAsync();
  } catch {
    return false;
  }
}
