import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, radius, space, tint } from '@/theme/tokens';

import type { DayMarks } from './reportMarks';
import { getDayColor, hoursChip, hoursChipParts } from './reportRules';

/** The marks' colours, shared with the legend. */
export const MARK_COLOURS = { holiday: color.accent, leave: color.brandStrong } as const;

export const CELL_WIDTH = `${100 / 7}%` as const;

type Props = {
  day: number;
  seconds: number;
  isToday: boolean;
  /** Cells too narrow for "7h30" on one line take "7h" over "30". */
  narrow: boolean;
  marks?: DayMarks;
};

/** One day of the calendar: its number, and its hours on a chip in the day's colour or a dash. */
export function CalendarDay({ day, seconds, isToday, narrow, marks }: Props) {
  const { t } = useTranslation();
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
      {marks?.holiday !== undefined || marks?.leave ? (
        <View style={styles.marks}>
          {marks.holiday !== undefined ? (
            <DayMark
              kind="holiday"
              label={`${t('reportLegendHoliday')}: ${marks.holiday}`}
              testID="holiday-mark"
            />
          ) : null}
          {marks.leave ? (
            <DayMark kind="leave" label={t('reportLegendLeave')} testID="leave-mark" />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** A holiday's dot or a leave's bar: told apart by shape as well as colour. */
export function DayMark({
  kind,
  label,
  testID,
}: {
  kind: keyof typeof MARK_COLOURS;
  label?: string;
  testID?: string;
}) {
  return (
    <View
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      testID={testID}
      style={[
        kind === 'holiday' ? styles.dot : styles.bar,
        { backgroundColor: MARK_COLOURS[kind] },
      ]}
    />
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
  marks: { flexDirection: 'row', alignItems: 'center', gap: space[0.5], marginTop: space[0.5] },
  dot: { width: 6, height: 6, borderRadius: radius.full },
  bar: { width: 10, height: 3, borderRadius: radius[1] },
});

export const cellStyle = styles.cell;
