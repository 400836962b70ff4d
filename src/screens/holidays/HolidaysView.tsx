import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, radius, space } from '@/theme/tokens';
import { toDateKey } from '@/util/format';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';
import { StepperBar } from '@/widgets/StepperBar';

import { RecordFreshness, RecordListFallback, recordListContent } from '../RecordListFallback';
import { HolidayRow } from './HolidayRow';
import { capitalizeFirst, getMonthName, monthGroups, nextHoliday } from './holidayRules';
import type { MonthGroup } from './holidayRules';
import { NextHolidayBanner } from './NextHolidayBanner';
import type { HolidaysModel } from './useHolidays';

/** The holiday calendar drawn from its model alone. */
export function HolidaysView(model: HolidaysModel) {
  const { t, locale } = useTranslation();
  const { shownYear, holidays } = model;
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
          key={`${holiday.id ?? holiday.date}#${index}`}
          holiday={holiday}
          today={today}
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
        onPrevious={model.previousYear}
        onNext={model.nextYear}
        glyphColor={color.brand}
        hitSlop={12}
        style={styles.yearBar}
        arrowStyle={styles.yearButton}
        titleStyle={styles.yearText}
      />
      <RecordFreshness updatedAt={model.updatedAt} refreshFailed={model.refreshFailed} />
      {next && <NextHolidayBanner holiday={next} />}
      <FlatList
        data={groups}
        keyExtractor={(group) => group.key}
        renderItem={renderGroup}
        // The rows take no touches, so the list itself takes the keyboard focus to be scrolled.
        focusable
        contentContainerStyle={recordListContent(groups.length === 0)}
        refreshControl={primaryRefreshControl(model.refreshing, model.refresh)}
        ListEmptyComponent={
          <RecordListFallback
            status={model.status}
            retry={model.retry}
            glyph="calendar-outline"
            emptyText={t('holidayEmpty')}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screen },
  yearBar: {
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    backgroundColor: color.surface,
    borderBottomWidth: 1,
    borderBottomColor: color.border,
  },
  yearButton: { padding: space[1.5], borderRadius: radius[2] },
  yearText: { fontSize: fontSize.xxxl, fontWeight: fontWeight.bold, color: color.textStrong },
  group: { marginBottom: space[4] },
  monthTitle: {
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    color: color.text,
    marginBottom: space[2],
  },
});
