// A web page cannot open the browser's site settings; the caller explains the way instead.
export async function openAppSettings(): Promise<boolean> {
  return false;
}

export async function openLocationSettings(): Promise<boolean> {
  return false;
}

export async function openBatterySettings(): Promise<boolean> {
  return false;
}

export async function openBatterySaverSettings(): Promise<boolean> {
  return false;
}

export async function openNotificationSettings(): Promise<boolean> {
  return false;
}
