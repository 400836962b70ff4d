// No push and no local notifications on the web build; these keep the native module out of the
// web bundle. A choice that would schedule something is kept by its caller; nothing fires here.

export function setForegroundPresentation(): void {}

export async function getPermissionStatus(): Promise<string> {
  return 'denied';
}

export async function requestPermission(): Promise<string> {
  return 'denied';
}

export async function getDevicePushToken(_projectId?: string): Promise<string> {
  throw new Error('Push notifications are not available on the web');
}

export async function setDefaultChannel(): Promise<void> {}

export const SCHEDULES_NOTIFICATIONS = false;

export type LocalNotification = { id: string; title: string; body: string; at: Date };

export async function scheduleLocalNotification(_notification: LocalNotification): Promise<void> {}

export async function cancelLocalNotification(_id: string): Promise<void> {}
