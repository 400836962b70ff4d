import { color } from '@/theme/tokens';

import * as Notifications from './expoNotifications';

const CHANNEL_ID = 'default';
// Tracking's own warnings and reminders, so that the employee can tell them from pushes.
const TRACKING_CHANNEL_ID = 'tracking';

/** Whether this build can schedule local notifications. */
export const SCHEDULES_NOTIFICATIONS = true;

/** A local notification: `id` names it, so that scheduling the same id again moves it. */
export type LocalNotification = { id: string; title: string; body: string; at: Date };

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

let trackingChannel: Promise<unknown> | null = null;

function ensureTrackingChannel(): Promise<unknown> {
  trackingChannel ??= Notifications.setNotificationChannelAsync(TRACKING_CHANNEL_ID, {
    name: 'Tracking',
    importance: Notifications.AndroidImportance.HIGH,
    lightColor: color.brand,
  }).catch((failure: unknown) => {
    trackingChannel = null;
    throw failure;
  });
  return trackingChannel;
}

/**
 * Schedules the notification for its date on the "Tracking" channel; an id already scheduled is
 * moved. The build asks for no exact-alarm permission, so Android sets an inexact alarm on the
 * wall clock: in Doze it may come some minutes late. Rejects when it could not be scheduled.
 */
export async function scheduleLocalNotification({
  id,
  title,
  body,
  at,
}: LocalNotification): Promise<void> {
  await ensureTrackingChannel();
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: { title, body },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: TRACKING_CHANNEL_ID,
    },
  });
}

/** Cancels the scheduled notification `id`; nothing happens when none is scheduled. */
export async function cancelLocalNotification(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}
