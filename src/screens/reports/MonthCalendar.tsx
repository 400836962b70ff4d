import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight } from '@/theme/tokens';
import { Card } from '@/widgets/Card';

import { CalendarDay, CELL_WIDTH, cellStyle } from './CalendarDay';
import { WEEKDAY_KEYS, dateKey, monthCells, secondsOf } from './reportRules';
import type { TotalsMap } from './reportRules';

type Props = { t: Translate; year: number; month: number; totals: TotalsMap; today: string };

/** The month as a grid, weeks from Monday, with each worked day's hours on a chip. */
export function MonthCalendar({ t, year, month, totals, today }: Props) {
  const rows = useMemo(() => {
    const cells = monthCells(year, month);
    const weeks: (number | null)[][] = [];
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
    return weeks;
  }, [year, month]);

  return (
    <Card title={t('reportCalendar')} icon="grid-outline" iconColor={color.brand}>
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
              return <View key={`blank-${cellIndex}`} style={cellStyle} testID="calendar-blank" />;
            }
            const key = dateKey(year, month, day);
            return (
              <CalendarDay
                key={day}
                day={day}
                seconds={secondsOf(totals[key])}
                isToday={key === today}
              />
            );
          })}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  weekRow: { flexDirection: 'row' },
  weekday: {
    width: CELL_WIDTH,
    textAlign: 'center',
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
  },
  weekend: { color: color.danger },
  workday: { color: color.textMuted },
});
