import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { capitalizeWords, formatDate, getDayName } from '@/util/format';

import { UNKNOWN_DAY } from './eventRules';

export type DayHeaderProps = { dayKey: string };

/**
 * A day's header. The group of events without any timestamp has no date to format, so it is
 * headed by the "Unknown" text alone.
 */
export function DayHeader({ dayKey }: DayHeaderProps) {
  const { t, locale } = useTranslation();
  const unknown = dayKey === UNKNOWN_DAY;
  return (
    <View style={styles.header} accessibilityRole="header" aria-level={2}>
      <Text style={styles.date}>{unknown ? t('eventUnknown') : formatDate(dayKey, locale)}</Text>
      <Text style={styles.dayName}>
        {unknown ? '' : capitalizeWords(getDayName(dayKey, locale), locale)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: space[4],
    marginBottom: space[2],
  },
  date: { fontSize: fontSize.lg, fontWeight: fontWeight.semibold, color: color.textStrong },
  dayName: { fontSize: fontSize.md, color: color.textMuted },
});
