// A browser has no battery optimisation to report; nothing is offered on the web.
export async function isBatteryOptimised(): Promise<boolean> {
  return false;
}
