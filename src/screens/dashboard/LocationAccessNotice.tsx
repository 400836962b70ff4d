import { useTranslation } from '@/i18n/LanguageProvider';
import { alertScope } from '@/platform/alertSession';
import { HAS_BACKGROUND_LOCATION } from '@/platform/location';
import { openAppSettings } from '@/platform/settings';
import type { LocationAccess } from '@/tracking/useLocationAccess';

import { CardNotice } from './CardNotice';

export type AccessNotice = 'denied' | 'foreground_only' | null;

/**
 * Which notice the position card carries. "Not now" on the disclosure counts as a refusal;
 * "only while in use" is worth a word only where a background task could run.
 */
export function accessNoticeFor(
  access: LocationAccess | null,
  foregroundDeclined: boolean,
  hasBackground: boolean = HAS_BACKGROUND_LOCATION,
): AccessNotice {
  if (access === 'denied' || (access === 'undetermined' && foregroundDeclined)) return 'denied';
  if (access === 'foreground_only' && hasBackground) return 'foreground_only';
  return null;
}

export type LocationAccessNoticeProps = {
  notice: Exclude<AccessNotice, null>;
  /** The system may still ask ("Not now", or refused once): ask again instead of the settings. */
  canAskAgain: boolean;
  onAskAgain: () => void;
  /** From "while in use" to "all the time" (a settings page on Android 11+). */
  onAskBackground: () => void;
};

/** The refused or foreground-only state, with the way to change it. */
export function LocationAccessNotice({
  notice,
  canAskAgain,
  onAskAgain,
  onAskBackground,
}: LocationAccessNoticeProps) {
  const { t } = useTranslation();
  if (notice === 'foreground_only') {
    return (
      <CardNotice
        text={t('locationForegroundService')}
        button={{
          title: t('locationAllowAllTheTime'),
          icon: 'settings-outline',
          onPress: onAskBackground,
        }}
      />
    );
  }
  const openSettings = async () => {
    const alerts = alertScope();
    // The web has no settings page to open; say where the browser keeps it.
    if (!(await openAppSettings())) alerts.show(t('gpsLocation'), t('locationSettingsWeb'));
  };
  return (
    <CardNotice
      text={t('gpsPermissionDenied')}
      warning
      button={
        canAskAgain
          ? { title: t('locationAllow'), icon: 'location-outline', onPress: onAskAgain }
          : {
              title: t('locationOpenSettings'),
              icon: 'settings-outline',
              onPress: () => void openSettings(),
            }
      }
    />
  );
}
