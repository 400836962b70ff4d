import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, space } from '@/theme/tokens';
import { formatDuration } from '@/util/format';
import { StatTile } from '@/widgets/StatTile';

import type { MonthTotals } from './reportRules';

type Props = { summary: MonthTotals };

// The narrowest tile that still holds a figure such as "137:32:00" on one line, at the phone's
// usual text size; larger text needs proportionally more.
const MIN_TILE_WIDTH = 88;
const GAP = space[2];

/** Whether three tiles side by side would cut their figures in a row `width` wide. */
export function tilesTooNarrow(width: number, fontScale: number): boolean {
  return width < 3 * MIN_TILE_WIDTH * fontScale + 2 * GAP;
}

/**
 * Total time, worked days and the average per worked day: side by side, or one below the other
 * where three side by side would not fit (a narrow phone, large text).
 */
export function ReportSummary({ summary }: Props) {
  const { t } = useTranslation();
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const stacked = width !== null && tilesTooNarrow(width, fontScale);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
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
