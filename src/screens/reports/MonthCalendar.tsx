import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { Card } from '@/widgets/Card';

import { CalendarDay, CELL_WIDTH, cellStyle } from './CalendarDay';
import { CalendarLegend } from './CalendarLegend';
import type { MonthMarks } from './reportMarks';
import { WEEKDAY_KEYS, dateKey, monthCells, secondsOf } from './reportRules';
import type { TotalsMap } from './reportRules';

type Props = {
  year: number;
  month: number;
  totals: TotalsMap;
  today: string;
  /** Holidays and approved leave, by day. */
  marks: MonthMarks;
};

// The narrowest day cell that holds a chip such as "10h30" on one line at the usual text size.
const ONE_LINE_CHIP_CELL = 36;

/** Whether a grid `width` wide is too narrow for one-line hour chips at `fontScale`. */
export function chipsTooWide(width: number, fontScale: number): boolean {
  return width / 7 < ONE_LINE_CHIP_CELL * fontScale;
}

/**
 * The month as a grid, weeks from Monday, with each worked day's hours on a chip, holidays and
 * approved leave marked, and a legend under it naming every mark and colour.
 */
export function MonthCalendar({ year, month, totals, today, marks }: Props) {
  const { t } = useTranslation();
  const rows = useMemo(() => {
    const cells = monthCells(year, month);
    const weeks: (number | null)[][] = [];
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
    return weeks;
  }, [year, month]);
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const narrow = width !== null && chipsTooWide(width, fontScale);

  return (
    <Card title={t('reportCalendar')} icon="grid-outline" iconColor={color.brand}>
      {/* Measured outside the grid, whose width changes with the choice made from it. */}
      <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <View style={narrow && styles.narrowGrid}>
          <View style={styles.weekRow}>
            {WEEKDAY_KEYS.map((key, index) => {
              const weekend = index >= 5;
              return (
                <Text
                  key={key}
                  testID={weekend ? 'weekend-label' : undefined}
                  style={[styles.weekday, weekend ? styles.weekend : styles.workday]}
                >
                  {t(key)}
                </Text>
              );
            })}
          </View>
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.weekRow}>
              {row.map((day, cellIndex) => {
                if (day === null) {
                  return (
                    <View key={`blank-${cellIndex}`} style={cellStyle} testID="calendar-blank" />
                  );
                }
                const key = dateKey(year, month, day);
                return (
                  <CalendarDay
                    key={day}
                    day={day}
                    seconds={secondsOf(totals[key])}
                    isToday={key === today}
                    narrow={narrow}
                    marks={marks[key]}
                  />
                );
              })}
            </View>
          ))}
        </View>
      </View>
      <CalendarLegend />
    </Card>
  );
}

const styles = StyleSheet.create({
  weekRow: { flexDirection: 'row' },
  // Narrow cells take some of the card's inner space, so that a chip stays inside its day.
  narrowGrid: { marginHorizontal: -space[2] },
  weekday: {
    width: CELL_WIDTH,
    textAlign: 'center',
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
  },
  weekend: { color: color.danger },
  workday: { color: color.textMuted },
});
