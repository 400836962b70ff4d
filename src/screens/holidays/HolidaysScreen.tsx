import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/widgets/Ionicons';
import { COLORS } from '@/config';
import { SHADES, tint } from '@/theme/tokens';
import { useTranslation } from '@/i18n/LanguageProvider';
import type { Translate } from '@/i18n/LanguageProvider';
import { toDateKey, upperCase } from '@/util/format';
import { EmptyState } from '@/widgets/EmptyState';
import { ErrorState } from '@/widgets/ErrorState';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';
import { StepperBar } from '@/widgets/StepperBar';

import {
  asText,
  capitalizeFirst,
  formatDayMonth,
  getDayInfo,
  getMonthName,
  holidayMark,
  monthGroups,
  nextHoliday,
} from './holidayRules';
import type { DatedHoliday, MonthGroup } from './holidayRules';
import { useHolidays } from './useHolidays';

type RowProps = { holiday: DatedHoliday; today: string; locale: string; t: Translate };

function HolidayRow({ holiday, today, locale, t }: RowProps) {
  const mark = holidayMark(holiday.date, today);
  const { day, weekday } = getDayInfo(holiday.date, locale);
  const country = asText(holiday.country_code);
  const isTodayRow = mark === 'today';
  const past = mark === 'past';

  return (
    <View
      testID={`holiday-row-${holiday.date}`}
      style={[styles.row, isTodayRow && styles.rowToday, past && styles.rowPast]}
    >
      <View style={[styles.dateBox, isTodayRow && styles.dateBoxToday]}>
        <Text style={[styles.dayNumber, isTodayRow && styles.dayNumberToday]}>{day}</Text>
        <Text style={[styles.weekday, isTodayRow && styles.weekdayToday]}>
          {upperCase(weekday, locale)}
        </Text>
      </View>
      <View style={styles.rowBody}>
        <Text style={[styles.name, past && styles.namePast]}>{asText(holiday.name)}</Text>
        <View style={styles.marks}>
          {country !== '' && (
            <View style={styles.countryChip}>
              <Text style={styles.countryText}>{country}</Text>
            </View>
          )}
          {Boolean(holiday.is_recurring) && (
            <Ionicons
              name="repeat"
              size={14}
              color={COLORS.gray400}
              testID="recurring-glyph"
              accessibilityElementsHidden
            />
          )}
          {mark === 'soon' && (
            <View style={styles.soonChip}>
              <Text style={styles.soonText}>{t('holidaySoon')}</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

export default function HolidaysScreen() {
  const { t, locale } = useTranslation();
  const {
    shownYear,
    holidays,
    loading,
    refreshing,
    firstLoad,
    retry,
    refresh,
    previousYear,
    nextYear,
  } = useHolidays();
  // Recomputed on every display, so a screen left open past midnight marks the new day.
  const today = toDateKey(new Date());
  const groups = monthGroups(holidays);
  const next = nextHoliday(holidays, today);

  const renderGroup = ({ item }: { item: MonthGroup }) => (
    <View style={styles.group}>
      <Text style={styles.monthTitle} accessibilityRole="header">
        {capitalizeFirst(getMonthName(item.key, locale), locale)}
      </Text>
      {item.holidays.map((holiday, index) => (
        <HolidayRow
          key={`${asText(holiday.id) || holiday.date}#${index}`}
          holiday={holiday}
          today={today}
          locale={locale}
          t={t}
        />
      ))}
    </View>
  );

  return (
    <View style={styles.screen}>
      <StepperBar
        title={String(shownYear)}
        previousLabel={String(shownYear - 1)}
        nextLabel={String(shownYear + 1)}
        onPrevious={previousYear}
        onNext={nextYear}
        glyphColor={COLORS.primary}
        hitSlop={12}
        style={styles.yearBar}
        arrowStyle={styles.yearButton}
        titleStyle={styles.yearText}
      />
      {next && (
        <View style={styles.banner} testID="next-holiday-banner">
          <Ionicons name="star" size={18} color={COLORS.warning} accessibilityElementsHidden />
          <Text style={styles.bannerText}>
            {t('holidayNext')}
            {': '}
            <Text style={styles.bannerName}>{asText(next.name)}</Text>
            {' — '}
            {formatDayMonth(next.date, locale)}
          </Text>
        </View>
      )}
      <FlatList
        data={groups}
        keyExtractor={(group) => group.key}
        renderItem={renderGroup}
        contentContainerStyle={groups.length === 0 ? styles.emptyList : styles.list}
        refreshControl={primaryRefreshControl(refreshing, refresh)}
        ListEmptyComponent={
          firstLoad === 'failed' && !loading ? (
            <ErrorState text={t('connectionError')} retryTitle={t('tryAgain')} onRetry={retry} />
          ) : (
            <EmptyState
              loading={loading || firstLoad === 'loading'}
              loadingText={t('loading')}
              glyph="calendar-outline"
              text={t('holidayEmpty')}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.gray50 },
  yearBar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: COLORS.white,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray200,
  },
  yearButton: { padding: 6, borderRadius: 8 },
  yearText: { fontSize: 18, fontWeight: '700', color: COLORS.gray900 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: SHADES.warningPale,
    borderWidth: 1,
    borderColor: tint(COLORS.warning, '40'),
  },
  bannerText: { flex: 1, color: COLORS.warningDark, fontSize: 14 },
  bannerName: { fontWeight: '700' },
  list: { padding: 16 },
  emptyList: { flexGrow: 1, padding: 16 },
  group: { marginBottom: 16 },
  monthTitle: { fontSize: 15, fontWeight: '700', color: COLORS.gray700, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.gray200,
    padding: 12,
    marginBottom: 8,
  },
  rowToday: { borderColor: COLORS.primary, backgroundColor: tint(COLORS.primary, '08') },
  rowPast: { opacity: 0.5 },
  dateBox: {
    width: 48,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gray100,
    marginRight: 12,
  },
  dateBoxToday: { backgroundColor: COLORS.primary },
  dayNumber: { fontSize: 17, fontWeight: '700', color: COLORS.gray900 },
  dayNumberToday: { color: COLORS.white },
  weekday: { fontSize: 10, fontWeight: '600', color: COLORS.gray500 },
  weekdayToday: { color: tint(COLORS.white, 'CC') },
  rowBody: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.gray900 },
  namePast: { color: COLORS.gray500 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  countryChip: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: COLORS.gray100,
  },
  countryText: { fontSize: 11, fontWeight: '600', color: COLORS.gray600 },
  soonChip: {
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: tint(COLORS.success, '15'),
  },
  soonText: { fontSize: 11, fontWeight: '600', color: COLORS.success },
});
