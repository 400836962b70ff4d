import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/config';
import { tint } from '@/theme/tokens';
import { useTranslation } from '@/i18n/LanguageProvider';
import { formatDuration, toDateKey } from '@/util/format';
import { Card } from '@/widgets/Card';
import { ErrorState } from '@/widgets/ErrorState';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';
import { StatTile } from '@/widgets/StatTile';
import { StepperBar } from '@/widgets/StepperBar';

import {
  WEEKDAY_KEYS,
  barPercent,
  changeMonth as stepMonth,
  dateKey,
  detailDateLabel,
  detailEntries,
  getDayColor,
  hoursChip,
  monthCells,
  monthTitle,
  monthTotals,
  secondsOf,
} from './reportRules';
import { useReports } from './useReports';
import type { ReportsModel } from './useReports';

export default function ReportsScreen() {
  return <ReportsView {...useReports()} />;
}

/** The monthly report drawn from its model alone. */
export function ReportsView(model: ReportsModel) {
  const { t, locale } = useTranslation();
  const { shownYear, shownMonth, totals, loading, refreshing, refresh, changeMonth } = model;
  // Zeros and dashes are figures: before any answer the report shows loading or the failure.
  const unloaded =
    model.firstLoad === 'failed' && !loading ? (
      <ErrorState text={t('connectionError')} retryTitle={t('tryAgain')} onRetry={model.retry} />
    ) : model.firstLoad === 'loading' || (model.firstLoad === 'failed' && loading) ? (
      <Text style={styles.muted}>{t('loading')}</Text>
    ) : null;

  const summary = useMemo(() => monthTotals(totals), [totals]);
  const entries = useMemo(() => detailEntries(totals), [totals]);
  const cells = useMemo(() => monthCells(shownYear, shownMonth), [shownYear, shownMonth]);
  const today = toDateKey(new Date());

  const previous = stepMonth(shownYear, shownMonth, -1);
  const next = stepMonth(shownYear, shownMonth, 1);

  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={primaryRefreshControl(refreshing, refresh)}
    >
      <StepperBar
        title={monthTitle(shownYear, shownMonth, locale)}
        previousLabel={monthTitle(previous.year, previous.month, locale)}
        nextLabel={monthTitle(next.year, next.month, locale)}
        onPrevious={() => changeMonth(-1)}
        onNext={() => changeMonth(1)}
        glyphColor={COLORS.gray700}
        hitSlop={8}
        style={styles.monthBar}
        arrowStyle={styles.arrow}
        titleStyle={styles.monthTitle}
      />

      {unloaded ?? (
        <>
          <View style={styles.tiles}>
            <StatTile
              compact
              glyph="time-outline"
              color={COLORS.primary}
              value={formatDuration(summary.total)}
              label={t('reportTotalHours')}
            />
            <StatTile
              compact
              glyph="calendar-outline"
              color={COLORS.success}
              value={String(summary.workedDays)}
              label={t('reportWorkedDays')}
            />
            <StatTile
              compact
              glyph="stats-chart-outline"
              color={COLORS.warning}
              value={summary.average === null ? '--' : formatDuration(summary.average)}
              label={t('reportAvgDay')}
            />
          </View>

          <Card title={t('reportCalendar')} icon="grid-outline" iconColor={COLORS.primary}>
            <View style={styles.weekRow}>
              {WEEKDAY_KEYS.map((key, index) => (
                <Text
                  key={key}
                  style={[styles.weekday, { color: index >= 5 ? COLORS.danger : COLORS.gray500 }]}
                >
                  {t(key)}
                </Text>
              ))}
            </View>
            {rows.map((row, rowIndex) => (
              <View key={rowIndex} style={styles.weekRow}>
                {row.map((day, cellIndex) =>
                  day === null ? (
                    <View key={`blank-${cellIndex}`} style={styles.cell} testID="calendar-blank" />
                  ) : (
                    <DayCell
                      key={day}
                      day={day}
                      seconds={secondsOf(totals[dateKey(shownYear, shownMonth, day)])}
                      isToday={dateKey(shownYear, shownMonth, day) === today}
                    />
                  ),
                )}
              </View>
            ))}
          </Card>

          <Card title={t('reportDailyDetail')} icon="list-outline" iconColor={COLORS.gray600}>
            {loading ? (
              <Text style={styles.muted}>{t('loading')}</Text>
            ) : entries.length === 0 ? (
              <Text style={styles.muted}>{t('reportNoData')}</Text>
            ) : (
              entries.map((entry) => {
                const color = getDayColor(entry.seconds) ?? COLORS.primaryLight;
                return (
                  <View key={entry.date} style={styles.detailRow} testID="detail-row">
                    <Text style={styles.detailDate} numberOfLines={1}>
                      {detailDateLabel(entry.date, locale)}
                    </Text>
                    <View style={styles.track}>
                      <View
                        testID="detail-bar"
                        style={[
                          styles.bar,
                          {
                            width: `${barPercent(entry.seconds)}%`,
                            backgroundColor: tint(color, '30'),
                          },
                        ]}
                      />
                      <Text style={styles.detailValue}>{formatDuration(entry.seconds)}</Text>
                    </View>
                  </View>
                );
              })
            )}
          </Card>
        </>
      )}
    </ScrollView>
  );
}

function DayCell({ day, seconds, isToday }: { day: number; seconds: number; isToday: boolean }) {
  const color = getDayColor(seconds);
  return (
    <View
      style={[styles.cell, isToday && styles.todayCell]}
      pointerEvents="none"
      testID={isToday ? 'calendar-today' : 'calendar-day'}
    >
      <Text style={[styles.dayNumber, isToday && styles.todayNumber]}>{day}</Text>
      {color !== null ? (
        <Text style={[styles.chip, { color, backgroundColor: tint(color, '20') }]}>
          {hoursChip(seconds)}
        </Text>
      ) : (
        <Text style={styles.dash}>-</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.gray50 },
  content: { padding: 16, paddingBottom: 32 },
  monthBar: { marginBottom: 16 },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.gray200,
  },
  monthTitle: { fontSize: 18, fontWeight: '700', color: COLORS.gray900 },
  tiles: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  weekRow: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, fontWeight: '600' },
  cell: {
    width: `${100 / 7}%`,
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 8,
  },
  todayCell: { backgroundColor: tint(COLORS.primary, '10') },
  dayNumber: { fontSize: 13, color: COLORS.gray800 },
  todayNumber: { color: COLORS.primary, fontWeight: '700' },
  chip: {
    fontSize: 10,
    fontWeight: '600',
    marginTop: 2,
    paddingHorizontal: 3,
    borderRadius: 4,
    overflow: 'hidden',
  },
  dash: { fontSize: 10, marginTop: 2, color: COLORS.gray300 },
  muted: { fontSize: 14, color: COLORS.gray500, textAlign: 'center', paddingVertical: 8 },
  detailRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  detailDate: { width: 96, fontSize: 13, color: COLORS.gray700 },
  track: {
    flex: 1,
    height: 28,
    justifyContent: 'center',
    alignItems: 'flex-end',
    borderRadius: 6,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 6 },
  detailValue: {
    fontSize: 13,
    fontWeight: '600',
    color: COLORS.gray800,
    paddingRight: 8,
    fontVariant: ['tabular-nums'],
  },
});
