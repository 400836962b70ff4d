import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, space } from '@/theme/tokens';
import { formatDuration } from '@/util/format';
import { StatTile, useTileRow } from '@/widgets/StatTile';

import type { MonthTotals } from './reportRules';

type Props = { summary: MonthTotals };

const GAP = space[2];

/**
 * Total time, worked days and the average per worked day: side by side, or one below the other
 * where three side by side would not fit (a narrow phone, large text).
 */
export function ReportSummary({ summary }: Props) {
  const { t } = useTranslation();
  const { stacked, onLayout } = useTileRow(3, GAP);
  const tile = { compact: true, stacked, testID: 'report-tile' } as const;
  return (
    <View style={[styles.tiles, stacked && styles.stacked]} onLayout={onLayout}>
      <StatTile
        {...tile}
        glyph="time-outline"
        color={color.brand}
        value={formatDuration(summary.total)}
        label={t('reportTotalHours')}
      />
      <StatTile
        {...tile}
        glyph="calendar-outline"
        color={color.success}
        value={String(summary.workedDays)}
        label={t('reportWorkedDays')}
      />
      <StatTile
        {...tile}
        glyph="stats-chart-outline"
        color={color.warning}
        value={summary.average === null ? '--' : formatDuration(summary.average)}
        label={t('reportAvgDay')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: GAP, marginBottom: space[4] },
  stacked: { flexDirection: 'column' },
});
