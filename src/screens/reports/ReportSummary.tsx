import { StyleSheet, View } from 'react-native';

import type { Translate } from '@/i18n/LanguageProvider';
import { color, space } from '@/theme/tokens';
import { formatDuration } from '@/util/format';
import { StatTile } from '@/widgets/StatTile';

import type { MonthTotals } from './reportRules';

type Props = { t: Translate; summary: MonthTotals };

/** Total time, worked days and the average per worked day, side by side. */
export function ReportSummary({ t, summary }: Props) {
  return (
    <View style={styles.tiles}>
      <StatTile
        compact
        glyph="time-outline"
        color={color.brand}
        value={formatDuration(summary.total)}
        label={t('reportTotalHours')}
      />
      <StatTile
        compact
        glyph="calendar-outline"
        color={color.success}
        value={String(summary.workedDays)}
        label={t('reportWorkedDays')}
      />
      <StatTile
        compact
        glyph="stats-chart-outline"
        color={color.warning}
        value={summary.average === null ? '--' : formatDuration(summary.average)}
        label={t('reportAvgDay')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: space[2], marginBottom: space[4] },
});
