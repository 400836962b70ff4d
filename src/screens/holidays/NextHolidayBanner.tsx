import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { LARGE_BOLD_TEXT, SHADES, color, radius, space, tint } from '@/theme/tokens';
import { Ionicons } from '@/widgets/Ionicons';

import { formatDayMonth } from './holidayRules';
import type { DatedHoliday } from './holidayRules';

type Props = { holiday: DatedHoliday };

/** "Next holiday: name — day month", on an amber band. */
export function NextHolidayBanner({ holiday }: Props) {
  const { t, locale } = useTranslation();
  return (
    <View style={styles.banner} testID="next-holiday-banner">
      <Ionicons name="star" size={18} color={color.warning} accessibilityElementsHidden />
      <Text style={styles.text}>
        {t('holidayNext')}
        {': '}
        <Text style={styles.name}>{holiday.name}</Text>
        {' — '}
        {formatDayMonth(holiday.date, locale)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    marginHorizontal: space[4],
    marginTop: space[3],
    padding: space[3],
    borderRadius: radius[3],
    backgroundColor: SHADES.warningPale,
    borderWidth: 1,
    borderColor: tint(color.warning, '40'),
  },
  // The amber text reaches 3:1 on the pale band only, which is enough for large bold type.
  text: { flex: 1, color: color.warningText, ...LARGE_BOLD_TEXT },
  name: { fontWeight: LARGE_BOLD_TEXT.fontWeight },
});
