import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, radius, space, tint } from '@/theme/tokens';
import { upperCase } from '@/util/format';
import { Ionicons } from '@/widgets/Ionicons';

import { getDayInfo, holidayMark } from './holidayRules';
import type { DatedHoliday } from './holidayRules';

type Props = { holiday: DatedHoliday; today: string };

/** One holiday: its date box, name and marks; today's is framed, past ones are faded. */
export function HolidayRow({ holiday, today }: Props) {
  const { t, locale } = useTranslation();
  const mark = holidayMark(holiday.date, today);
  const { day, weekday } = getDayInfo(holiday.date, locale);
  const country = holiday.country_code;
  const isTodayRow = mark === 'today';
  const past = mark === 'past';

  return (
    <View
      testID={`holiday-row-${holiday.date}`}
      style={[styles.row, isTodayRow && styles.rowToday, past && styles.rowPast]}
    >
      <View style={styles.inner} testID={past ? 'past-holiday' : undefined}>
        <View style={[styles.dateBox, isTodayRow && styles.dateBoxToday]}>
          <Text style={[styles.dayNumber, isTodayRow && styles.dayNumberToday]}>{day}</Text>
          <Text style={[styles.weekday, isTodayRow && styles.weekdayToday]}>
            {upperCase(weekday, locale)}
          </Text>
        </View>
        <View style={styles.body}>
          <Text style={[styles.name, past && styles.namePast]}>{holiday.name}</Text>
          <View style={styles.marks}>
            {country !== '' && (
              <View style={styles.countryChip}>
                <Text style={styles.countryText}>{country}</Text>
              </View>
            )}
            {holiday.is_recurring && (
              <Ionicons
                name="repeat"
                size={14}
                color={color.glyphMuted}
                testID="recurring-glyph"
                accessibilityElementsHidden
              />
            )}
            {mark === 'soon' && (
              <View style={styles.soonChip}>
                <Text style={styles.soonText} testID="soon-chip">
                  {t('holidaySoon')}
                </Text>
              </View>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: color.surface,
    borderRadius: radius[3],
    borderWidth: 1,
    borderColor: color.border,
    padding: space[3],
    marginBottom: space[2],
  },
  inner: { flexDirection: 'row', alignItems: 'center' },
  rowToday: { borderColor: color.brand, backgroundColor: tint(color.brand, '08') },
  rowPast: { opacity: 0.5 },
  dateBox: {
    width: 48,
    height: 48,
    borderRadius: radius[3],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.fill,
    marginRight: space[3],
  },
  // The stronger blue keeps the small white weekday at 4.5:1.
  dateBoxToday: { backgroundColor: color.brandStrong },
  dayNumber: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, color: color.textStrong },
  dayNumberToday: { color: color.onColor },
  // 10 px text needs 4.5:1 on the box's fill: gray600 on gray100 is 6.9:1, gray500 only 4.4:1.
  weekday: { fontSize: fontSize.xxs, fontWeight: fontWeight.semibold, color: color.textSecondary },
  weekdayToday: { color: color.onColor },
  body: { flex: 1 },
  name: { fontSize: fontSize.lg, fontWeight: fontWeight.semibold, color: color.textStrong },
  namePast: { color: color.textMuted },
  marks: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    marginTop: space[1],
  },
  countryChip: {
    paddingHorizontal: space[1.5],
    paddingVertical: space[0.5],
    borderRadius: radius[1],
    backgroundColor: color.fill,
  },
  countryText: {
    fontSize: fontSize.xs,
    fontWeight: fontWeight.semibold,
    color: color.textSecondary,
  },
  soonChip: {
    paddingHorizontal: space[2],
    paddingVertical: space[0.5],
    borderRadius: radius[2],
    backgroundColor: tint(color.success, '15'),
  },
  soonText: { fontSize: fontSize.xs, fontWeight: fontWeight.semibold, color: color.success },
});
