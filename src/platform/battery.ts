import * as Battery from 'expo-battery';

/** Whether Android restricts the app's background work to save battery; false when unknown. */
export async function isBatteryOptimised(): Promise<boolean> {
  try {
    return await Battery.isBatteryOptimizationEnabledAsync();
  } catch {
    return false;
  }
}
