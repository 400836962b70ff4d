import { useCallback, useState } from 'react';

import { isBatteryOptimised } from '@/platform/battery';
import { getItem, setItem } from '@/platform/keyValueStore';
import { openBatterySettings } from '@/platform/settings';

/** The battery offer: shown in full once per install, then as a line on the card. */
export type BatteryOffer = 'offer' | 'line' | null;

export const BATTERY_OFFER_KEY = 'welvora_battery_offer';

export type BatteryOfferUnit = {
  battery: BatteryOffer;
  /** Reads the phone's battery optimisation again (at every activation and return). */
  refreshBattery: () => Promise<void>;
  openBattery: () => Promise<void>;
  dismissBattery: () => void;
};

/** Where Android restricts the app's background work, the card explains it once per install. */
export function useBatteryOffer(): BatteryOfferUnit {
  const [battery, setBattery] = useState<BatteryOffer>(null);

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

  const dismissBattery = useCallback(() => {
    setBattery('line');
    void setItem(BATTERY_OFFER_KEY, 'seen').catch(() => undefined);
  }, []);

  const openBattery = useCallback(async () => {
    dismissBattery();
    await openBatterySettings();
  }, [dismissBattery]);

  return { battery, refreshBattery, openBattery, dismissBattery };
}
