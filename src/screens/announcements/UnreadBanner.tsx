import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, space, tint } from '@/theme/tokens';
import { Ionicons } from '@/widgets/Ionicons';

/** The band above the list that says how many announcements are still unread. */
export function UnreadBanner({ count }: { count: number }) {
  const { t } = useTranslation();
  return (
    <View style={styles.banner} accessibilityRole="summary">
      <Ionicons name="notifications" size={18} color={color.brand} accessibilityElementsHidden />
      <Text style={styles.text}>{t('annUnread', { count })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    backgroundColor: tint(color.brand, '10'),
  },
  // The band is only a faint tint of the brand blue; the darker blue keeps the text readable.
  text: { color: color.brandStrong, fontWeight: fontWeight.semibold, fontSize: fontSize.base },
});
