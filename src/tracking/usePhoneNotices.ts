import { useCallback, useState } from 'react';

import { isBatteryOptimised, isPowerSaveOn } from '@/platform/battery';
import { getItem, setItem } from '@/platform/keyValueStore';
import { getPermissionStatus, SCHEDULES_NOTIFICATIONS } from '@/platform/notifications';
import {
  openBatterySaverSettings,
  openBatterySettings,
  openNotificationSettings,
} from '@/platform/settings';

/** The battery offer: shown in full once per install, then as a line on the card. */
export type BatteryOffer = 'offer' | 'line' | null;

export const BATTERY_OFFER_KEY = 'welvora_battery_offer';

/** Phone settings that keep tracking from working or from warning, each with its page. */
export type PhoneNotices = {
  battery: BatteryOffer;
  /** Battery saver is on: it may switch location off while the screen is off. */
  powerSave: boolean;
  /** Notifications are not allowed: the phone cannot say that tracking stopped. */
  cannotWarn: boolean;
  openBattery: () => Promise<void>;
  dismissBattery: () => void;
  openBatterySaver: () => Promise<void>;
  openNotifications: () => Promise<void>;
};

export type PhoneNoticesUnit = PhoneNotices & {
  /** Reads the phone's settings again (at every activation and return to the front). */
  refreshPhoneNotices: () => Promise<void>;
};

async function notificationsDenied(): Promise<boolean> {
  if (!SCHEDULES_NOTIFICATIONS) return false;
  try {
    return (await getPermissionStatus()) !== 'granted';
  } catch {
    return false;
  }
}

/** What the phone's settings do to tracking while at work, as the card says it. */
export function usePhoneNotices(): PhoneNoticesUnit {
  const [battery, setBattery] = useState<BatteryOffer>(null);
  const [powerSave, setPowerSave] = useState(false);
  const [cannotWarn, setCannotWarn] = useState(false);

  const refreshBattery = useCallback(async () => {
    if (!(await isBatteryOptimised())) {
      setBattery(null);
      return;
    }
    let answered = false;
    try {
      answered = (await getItem(BATTERY_OFFER_KEY)) !== null;
    } catch {
      answered = false;
    }
    setBattery(answered ? 'line' : 'offer');
  }, []);

  const refreshPhoneNotices = useCallback(async () => {
    const [saver, denied] = await Promise.all([
      isPowerSaveOn(),
      notificationsDenied(),
      refreshBattery(),
    ]);
    setPowerSave(saver);
    setCannotWarn(denied);
  }, [refreshBattery]);

  const dismissBattery = useCallback(() => {
    setBattery('line');
    void setItem(BATTERY_OFFER_KEY, 'seen').catch(() => undefined);
  }, []);

  const openBattery = useCallback(async () => {
    dismissBattery();
    await openBatterySettings();
  }, [dismissBattery]);

  const openBatterySaver = useCallback(async () => {
    await openBatterySaverSettings();
  }, []);

  const openNotifications = useCallback(async () => {
    await openNotificationSettings();
  }, []);

  return {
    battery,
    powerSave,
    cannotWarn,
    refreshPhoneNotices,
    openBattery,
    dismissBattery,
    openBatterySaver,
    openNotifications,
  };
}
