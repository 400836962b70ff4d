import { useEffect, useRef } from 'react';

import { getPushProjectId, isPhysicalDevice } from '@/platform/device';
import { logError } from '@/platform/log';
import {
  getDevicePushToken,
  getPermissionStatus,
  requestPermission,
  setDefaultChannel,
} from '@/platform/notifications';
import { registerPushToken } from '@/service';

/** Asks for permission and a push token for this phone; null when there is none to be had. */
export async function registerForPushNotifications(): Promise<string | null> {
  // Emulators get no push token; there is nothing to ask or report.
  if (!isPhysicalDevice()) return null;
  try {
    // The channel comes first: Android 13+ shows no notification prompt to an app that has
    // none, and Expo's documented order creates it before the permission and the token.
    await setDefaultChannel();
    let status = await getPermissionStatus();
    if (status !== 'granted') status = await requestPermission();
    if (status !== 'granted') return null;
    const pushToken = await getDevicePushToken(getPushProjectId());
    return typeof pushToken === 'string' && pushToken !== '' ? pushToken : null;
  } catch (failure) {
    logError('Push notification registration error:', failure);
    return null;
  }
}

/** Registers this phone for pushes each time the signed-in tabs appear; the tabs do not wait. */
export function usePushNotifications(): void {
  // Once per appearance, also when development mode runs effects twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const register = async () => {
      const pushToken = await registerForPushNotifications();
      if (!pushToken) return;
      try {
        await registerPushToken({ push_token: pushToken, platform: 'android' });
      } catch {
        // Without the report the phone just gets no pushes until the next sign-in.
      }
    };
    void register();
  }, []);
}
