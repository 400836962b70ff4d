import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import type { LeaveRequest } from '@/service/types';
import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { formatDate } from '@/util/format';
import { Card } from '@/widgets/Card';
import { GlyphTile } from '@/widgets/GlyphTile';
import { Ionicons } from '@/widgets/Ionicons';
import { StatusBadge } from '@/widgets/StatusBadge';

import { leaveStatusFor, leaveTypeFor } from './leaveRules';

/** One request: its kind and state, its days, and its reason when it has one. */
export function RequestCard({ request }: { request: LeaveRequest }) {
  const { t, locale } = useTranslation();
  const kind = leaveTypeFor(request.leave_type);
  const status = leaveStatusFor(request.status);
  const from = formatDate(request.start_date, locale);
  const to = formatDate(request.end_date, locale);

  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.kind}>
          <GlyphTile glyph={kind.glyph} color={kind.color} size="sm" />
          <Text style={styles.kindLabel}>{t(kind.labelKey)}</Text>
        </View>
        <View testID="leave-status">
          <StatusBadge label={t(status.labelKey)} variant={status.variant} showDot={false} />
        </View>
      </View>
      <View style={styles.dates}>
        <Ionicons name="calendar-outline" size={14} color={color.textMuted} />
        <Text style={styles.datesText}>{`${from} - ${to}`}</Text>
      </View>
      {request.comment ? (
        <Text style={styles.comment} numberOfLines={2} testID="leave-comment">
          {request.comment}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: space[3] },
  // The state drops under the kind when the two do not fit side by side.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: space[2],
    columnGap: space[2],
  },
  kind: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: space[2] },
  kindLabel: {
    fontSize: fontSize.lg,
    fontWeight: fontWeight.semibold,
    color: color.textStrong,
    flexShrink: 1,
  },
  dates: { flexDirection: 'row', alignItems: 'center', marginTop: space[2] },
  datesText: {
    flexShrink: 1,
    fontSize: fontSize.md,
    color: color.textSecondary,
    marginLeft: space[1.5],
  },
  comment: { fontSize: fontSize.md, color: color.textMuted, marginTop: space[2] },
});
