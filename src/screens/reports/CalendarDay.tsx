import { StyleSheet, Text, View } from 'react-native';

import { color, fontSize, fontWeight, radius, space, tint } from '@/theme/tokens';

import { getDayColor, hoursChip, hoursChipParts } from './reportRules';

export const CELL_WIDTH = `${100 / 7}%` as const;

type Props = {
  day: number;
  seconds: number;
  isToday: boolean;
  /** Cells too narrow for "7h30" on one line take "7h" over "30". */
  narrow: boolean;
};

/** One day of the calendar: its number, and its hours on a chip in the day's colour or a dash. */
export function CalendarDay({ day, seconds, isToday, narrow }: Props) {
  const dayColor = getDayColor(seconds);
  return (
    <View
      style={[cellStyle, isToday && styles.todayCell]}
      pointerEvents="none"
      testID={isToday ? 'calendar-today' : 'calendar-day'}
    >
      <Text style={[styles.dayNumber, isToday && styles.todayNumber]}>{day}</Text>
      {dayColor !== null ? (
        <Text
          testID="hours-chip"
          style={[
            styles.chip,
            narrow && styles.narrowChip,
            { color: dayColor, backgroundColor: tint(dayColor, '20') },
          ]}
        >
          {narrow ? hoursChipParts(seconds).join('\n') : hoursChip(seconds)}
        </Text>
      ) : (
        <Text style={styles.dash}>-</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: CELL_WIDTH,
    alignItems: 'center',
    paddingVertical: space[1.5],
    borderRadius: radius[2],
  },
  todayCell: { backgroundColor: tint(color.brand, '10') },
  dayNumber: { fontSize: fontSize.md, color: color.textBody },
  todayNumber: { color: color.brand, fontWeight: fontWeight.bold },
  chip: {
    fontSize: fontSize.xxs,
    fontWeight: fontWeight.semibold,
    marginTop: space[0.5],
    paddingHorizontal: space[1],
    borderRadius: radius[1],
    overflow: 'hidden',
  },
  narrowChip: { paddingHorizontal: space[0.5], textAlign: 'center' },
  dash: { fontSize: fontSize.xxs, marginTop: space[0.5], color: color.textPale },
});

export const cellStyle = styles.cell;
