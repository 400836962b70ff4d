// A browser has no battery optimisation or battery saver to report; nothing is offered on the web.
export async function isBatteryOptimised(): Promise<boolean> {
  return false;
}

export async function isPowerSaveOn(): Promise<boolean> {
  return false;
}
