import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { LARGE_BOLD_TEXT, SHADES, color, radius, space } from '@/theme/tokens';
import { Ionicons } from '@/widgets/Ionicons';

/** Today's lateness, in the warning tint. */
export const LatenessBanner = memo(function LatenessBanner({
  minutesLate,
}: {
  minutesLate: number;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Ionicons name="warning" size={20} color={color.warningText} accessibilityElementsHidden />
      <Text style={styles.text}>{t('lateAlert', { minutes: minutesLate })}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SHADES.warningPale,
    borderColor: SHADES.warningBorder,
    borderWidth: 1,
    borderRadius: radius[3],
    padding: space[3],
    marginBottom: space[4],
  },
  // The banner's shades are fixed; only large text on them reaches the contrast it needs.
  text: { marginLeft: space[2], color: color.warningText, ...LARGE_BOLD_TEXT },
});
