import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/LanguageProvider';
import { alertScope } from '@/platform/alertSession';
import { HAS_BACKGROUND_LOCATION } from '@/platform/location';
import { openAppSettings } from '@/platform/settings';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { ActionButton } from '@/widgets/ActionButton';

import type { LocationAccess } from './useLocationAccess';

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
  /** The system may still ask (the user chose "Not now"): ask again instead of the settings. */
  canAskAgain: boolean;
  onAskAgain: () => void;
  t: Translate;
};

/** The refused or foreground-only state, with the way to change it. */
export function LocationAccessNotice({
  notice,
  canAskAgain,
  onAskAgain,
  t,
}: LocationAccessNoticeProps) {
  const openSettings = async () => {
    const alerts = alertScope();
    // The web has no settings page to open; say where the browser keeps it.
    if (!(await openAppSettings())) alerts.show(t('gpsLocation'), t('locationSettingsWeb'));
  };
  const denied = notice === 'denied';
  return (
    <View style={styles.notice}>
      <Text style={denied ? styles.denied : styles.quiet}>
        {t(denied ? 'gpsPermissionDenied' : 'locationForegroundOnly')}
      </Text>
      <ActionButton
        title={t(denied && canAskAgain ? 'locationAllow' : 'locationOpenSettings')}
        icon={denied && canAskAgain ? 'location-outline' : 'settings-outline'}
        variant="outline"
        size="sm"
        onPress={denied && canAskAgain ? onAskAgain : () => void openSettings()}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { paddingTop: space[1], gap: space[2.5] },
  // The darker member of the palette: the plain danger red is too faint for text this size.
  denied: { fontSize: fontSize.base, fontWeight: fontWeight.semibold, color: color.dangerText },
  quiet: { fontSize: fontSize.md, color: color.textMuted },
  button: { alignSelf: 'flex-start' },
});
