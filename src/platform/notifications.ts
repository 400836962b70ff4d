import { color } from '@/theme/tokens';

import * as Notifications from './expoNotifications';

const CHANNEL_ID = 'default';

/** Notifications arriving while the app is in front are shown, play their sound and set the badge. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export async function getPermissionStatus(): Promise<string> {
  const { status } = await Notifications.getPermissionsAsync();
  return status;
}

export async function requestPermission(): Promise<string> {
  const { status } = await Notifications.requestPermissionsAsync();
  return status;
}

/**
 * The token the service addresses this phone by: an Expo push token. On Android it is backed by
 * Firebase, so the build needs the project's google-services.json (GOOGLE_SERVICES_JSON) and the
 * push service the FCM V1 key; without them this rejects and registration logs it.
 */
export async function getDevicePushToken(projectId?: string): Promise<string> {
  const { data } = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : {});
  return data;
}

export async function setDefaultChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Welvora',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: color.brand,
  });
}
