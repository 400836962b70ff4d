import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { WorkEvent } from '@/service/types';
import { color, fontSize, fontWeight, radius, space } from '@/theme/tokens';
import { formatTime } from '@/util/format';
import { Ionicons } from '@/widgets/Ionicons';

import { eventLabel, eventMoment, eventTypeFor, positionLine } from './eventRules';

const MARKER = space[7];

export type EventRowProps = {
  event: WorkEvent;
  first: boolean;
  last: boolean;
};

/** One event on the day's timeline: marker, label and time, and the position when known. */
export const EventRow = memo(function EventRow({ event, first, last }: EventRowProps) {
  const { t, locale } = useTranslation();
  const kind = eventTypeFor(event.type);
  const position = positionLine(event);
  return (
    <View testID="event-row" style={[styles.row, first && styles.rowFirst, last && styles.rowLast]}>
      <View style={styles.timeline}>
        <View style={[styles.marker, { backgroundColor: kind.color }]}>
          <Ionicons name={kind.glyph} size={14} color={color.onColor} />
        </View>
        {!last && <View style={styles.line} testID="timeline-line" />}
      </View>
      <View style={styles.body}>
        <View style={styles.labelLine}>
          <Text style={styles.label} testID="event-label">
            {eventLabel(event, t)}
          </Text>
          <Text style={styles.time} testID="event-time">
            {formatTime(eventMoment(event), locale)}
          </Text>
        </View>
        {position !== null && (
          <View style={styles.positionLine}>
            <Ionicons name="location-outline" size={12} color={color.glyphMuted} />
            <Text style={styles.position}>{position}</Text>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: color.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: color.border,
    paddingHorizontal: space[3],
  },
  rowFirst: {
    borderTopWidth: 1,
    borderTopLeftRadius: radius[4],
    borderTopRightRadius: radius[4],
    paddingTop: space[3],
  },
  rowLast: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius[4],
    borderBottomRightRadius: radius[4],
  },
  timeline: { width: MARKER, alignItems: 'center' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 2, minHeight: space[4], backgroundColor: color.border },
  body: { flex: 1, marginLeft: space[3], paddingBottom: space[3] },
  // The time drops under the label when the two do not fit side by side.
  labelLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: space[2],
    minHeight: MARKER,
  },
  label: {
    fontSize: fontSize.lg,
    fontWeight: fontWeight.medium,
    color: color.textStrong,
    flexShrink: 1,
  },
  time: { fontSize: fontSize.base, color: color.textSecondary, fontVariant: ['tabular-nums'] },
  positionLine: { flexDirection: 'row', alignItems: 'center', marginTop: space[0.5] },
  position: { flexShrink: 1, fontSize: fontSize.sm, color: color.textMuted, marginLeft: space[1] },
});
