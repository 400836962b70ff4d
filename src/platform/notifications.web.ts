// No push on the web build; these keep the native module out of the web bundle.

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
