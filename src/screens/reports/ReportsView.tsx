import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { useOffline } from '@/platform/connectivity';
import { color, fontSize, fontWeight, radius, space } from '@/theme/tokens';
import { toDateKey } from '@/util/format';
import { ErrorState } from '@/widgets/ErrorState';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';
import { StepperBar } from '@/widgets/StepperBar';

import { RecordFreshness } from '../RecordListFallback';
import { DailyDetail } from './DailyDetail';
import { MonthCalendar } from './MonthCalendar';
import { changeMonth as stepMonth, detailEntries, monthTitle, monthTotals } from './reportRules';
import { ReportSummary } from './ReportSummary';
import type { MonthMarks } from './reportMarks';
import type { ReportsModel } from './useReports';

export type ReportsViewProps = ReportsModel & { marks: MonthMarks };

/** The monthly report drawn from its model alone. */
export function ReportsView(model: ReportsViewProps) {
  const { t, locale } = useTranslation();
  const offline = useOffline();
  const { shownYear, shownMonth, totals, status, changeMonth } = model;
  // Zeros and dashes are figures: until the month's answer the report shows loading or the
  // failure, never another month's figures or an empty month.
  const unloaded =
    status === 'failed' ? (
      <ErrorState
        text={t(offline ? 'offlineLoadError' : 'connectionError')}
        retryTitle={t('tryAgain')}
        onRetry={model.retry}
      />
    ) : status === 'loading' ? (
      <Text style={styles.muted}>{t('loading')}</Text>
    ) : null;

  // Recomputed on every display, so a screen left open past midnight moves the day in progress.
  const today = toDateKey(new Date());
  const summary = useMemo(() => monthTotals(totals, today), [totals, today]);
  const entries = useMemo(() => detailEntries(totals, today), [totals, today]);
  const previous = stepMonth(shownYear, shownMonth, -1);
  const next = stepMonth(shownYear, shownMonth, 1);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={primaryRefreshControl(model.refreshing, model.refresh)}
    >
      <StepperBar
        title={monthTitle(shownYear, shownMonth, locale)}
        previousLabel={monthTitle(previous.year, previous.month, locale)}
        nextLabel={monthTitle(next.year, next.month, locale)}
        onPrevious={() => changeMonth(-1)}
        onNext={() => changeMonth(1)}
        glyphColor={color.text}
        hitSlop={8}
        style={styles.monthBar}
        arrowStyle={styles.arrow}
        titleStyle={styles.monthTitle}
      />
      <RecordFreshness updatedAt={model.updatedAt} refreshFailed={model.refreshFailed} />

      {unloaded ?? (
        <>
          <ReportSummary summary={summary} />
          <MonthCalendar
            year={shownYear}
            month={shownMonth}
            totals={totals}
            today={today}
            marks={model.marks}
          />
          <DailyDetail entries={entries} />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screen },
  content: { padding: space[4], paddingBottom: space[8] },
  monthBar: { marginBottom: space[4] },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
  },
  monthTitle: { fontSize: fontSize.xxxl, fontWeight: fontWeight.bold, color: color.textStrong },
  muted: {
    fontSize: fontSize.base,
    color: color.textMuted,
    textAlign: 'center',
    paddingVertical: space[2],
  },
});
