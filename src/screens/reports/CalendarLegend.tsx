/*
 * Explains the calendar's colours and marks as a wrapping row of small swatches, each beside its
 * translated name. A fixed list sets the order, and each entry's swatch kind decides whether the
 * calendar's own mark or a small bordered box is drawn. Nothing here depends on the month shown,
 * so the legend stays the same even when a mark does not occur.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { TextKey } from '@/i18n/translations';
import { color, fontSize, radius, space, tint } from '@/theme/tokens';

import { DayMark } from './CalendarDay';

type Swatch = {
  key: TextKey;
  swatch: 'chip' | 'today' | 'weekend' | 'holiday' | 'leave';
  /**
   * Read for chip swatches only; the other kinds get their colours where they are drawn.
   */
  colour?: string;
};

// Every mark and colour the calendar uses, in the order the eye meets them.
const ENTRIES: readonly Swatch[] = [
  { key: 'reportLegendFull', swatch: 'chip', colour: color.success },
  { key: 'reportLegendHalf', swatch: 'chip', colour: color.warning },
  { key: 'reportLegendShort', swatch: 'chip', colour: color.brandPale },
  { key: 'reportLegendToday', swatch: 'today' },
  { key: 'reportLegendWeekend', swatch: 'weekend' },
  { key: 'reportLegendHoliday', swatch: 'holiday' },
  { key: 'reportLegendLeave', swatch: 'leave' },
];

/** What the calendar's chips, colours and marks mean, under the grid. */
export function CalendarLegend() {
  const { t } = useTranslation();
  return (
    <View style={styles.legend} testID="calendar-legend">
      {ENTRIES.map((entry) => (
        <View key={entry.key} style={styles.entry}>
          <LegendSwatch entry={entry} />
          <Text style={styles.label}>{t(entry.key)}</Text>
        </View>
      ))}
    </View>
  );
}

function LegendSwatch({ entry }: { entry: Swatch }) {
  // Drawing the same mark as the day cells keeps shape and colour in step with the grid. No label
  // is passed, because the text beside it already names the mark.
  if (entry.swatch === 'holiday' || entry.swatch === 'leave')
    return <DayMark kind={entry.swatch} />;
  // The tints repeat those of a day cell: '20' behind a chip, '10' behind today. What is neither
  // falls to the last branch, the weekend, in the solid colour of the weekend labels.
  const look =
    entry.swatch === 'chip'
      ? {
          backgroundColor: tint(entry.colour ?? color.borderStrong, '20'),
          borderColor: entry.colour,
        }
      : entry.swatch === 'today'
        ? { backgroundColor: tint(color.brand, '10'), borderColor: color.brand }
        : { backgroundColor: color.danger, borderColor: color.danger };
  return <View aria-hidden style={[styles.swatch, look]} />;
}

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space[4],
    rowGap: space[2],
    marginTop: space[4],
    paddingTop: space[3],
    borderTopWidth: 1,
    borderTopColor: color.border,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space[1.5], flexShrink: 1 },
  swatch: { width: 14, height: 10, borderRadius: radius[1], borderWidth: 1 },
  label: { fontSize: fontSize.sm, color: color.textBody, flexShrink: 1 },
});
