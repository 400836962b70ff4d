import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { useOffline } from '@/platform/connectivity';
import { SHADES, color, fontSize, fontWeight, space } from '@/theme/tokens';
import { Ionicons } from '@/widgets/Ionicons';

/** The band under the header while the phone has no network; gone when it is back. */
export function OfflineBand() {
  const { t } = useTranslation();
  const offline = useOffline();
  if (!offline) return null;
  return (
    <View style={styles.band} role="status" accessibilityLiveRegion="polite" testID="offline-band">
      <Ionicons name="cloud-offline-outline" size={18} color={color.warningText} />
      <Text style={styles.text}>{t('offlineBand')}</Text>
    </View>
  );
}

/** A route whose screen has the offline band over it, right under the header. */
export function withOfflineBand<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function BandedScreen(props: P) {
    return (
      <View style={styles.frame}>
        <OfflineBand />
        <Screen {...props} />
      </View>
    );
  }
  BandedScreen.displayName = `withOfflineBand(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return BandedScreen;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    backgroundColor: SHADES.warningPale,
    borderBottomWidth: 1,
    borderBottomColor: SHADES.warningBorder,
  },
  text: {
    flex: 1,
    fontSize: fontSize.base,
    fontWeight: fontWeight.semibold,
    color: color.textBody,
  },
});
