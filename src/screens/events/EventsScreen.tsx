import { memo, useCallback, useMemo } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';

import { Ionicons } from '@/widgets/Ionicons';
import { COLORS } from '@/config';
import { useTranslation } from '@/i18n/LanguageProvider';
import type { WorkEvent } from '@/service/types';
import { capitalizeWords, formatDate, formatTime, getDayName } from '@/util/format';
import { EmptyState } from '@/widgets/EmptyState';
import { ErrorState } from '@/widgets/ErrorState';
import { primaryRefreshControl } from '@/widgets/primaryRefreshControl';

import {
  PERIOD_CHOICES,
  UNKNOWN_DAY,
  dayGroups,
  eventLabel,
  eventMoment,
  eventTypeFor,
  positionLine,
} from './eventRules';
import { useEvents } from './useEvents';
import type { EventsModel } from './useEvents';

type Section = { key: string; data: WorkEvent[] };

export default function EventsScreen() {
  return <EventsView {...useEvents()} />;
}

/** The event history drawn from its model alone. */
export function EventsView({
  events,
  loading,
  refreshing,
  firstLoad,
  periodDays,
  retry,
  refresh,
  selectPeriod,
}: EventsModel) {
  const { t, locale } = useTranslation();
  const sections = useMemo<Section[]>(
    () => dayGroups(events).map((group) => ({ key: group.key, data: group.events })),
    [events],
  );

  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<WorkEvent, Section>) => (
      <EventRow
        event={item}
        first={index === 0}
        last={index === section.data.length - 1}
        label={eventLabel(item, t)}
        locale={locale}
      />
    ),
    [t, locale],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<WorkEvent, Section> }) => (
      <DayHeader dayKey={section.key} locale={locale} unknownLabel={t('eventUnknown')} />
    ),
    [t, locale],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.periodBar}>
        {PERIOD_CHOICES.map((days) => {
          const selected = days === periodDays;
          const label = t('eventsDays', { days });
          return (
            <Pressable
              key={days}
              onPress={() => selectPeriod(days)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              style={[styles.periodChip, selected && styles.periodChipSelected]}
            >
              <Text style={[styles.periodText, selected && styles.periodTextSelected]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <SectionList
        sections={sections}
        keyExtractor={eventKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        // Thirty days of a busy employee run to hundreds of rows; mount a screenful at first
        // and the rest as the list scrolls.
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        contentContainerStyle={sections.length === 0 ? styles.emptyContent : styles.content}
        refreshControl={primaryRefreshControl(refreshing, refresh)}
        ListEmptyComponent={
          firstLoad === 'failed' && !loading ? (
            <ErrorState
              text={t('connectionError')}
              retryTitle={t('tryAgain')}
              onRetry={retry}
              layout="inline"
            />
          ) : (
            <EmptyState
              loading={loading || firstLoad === 'loading'}
              loadingText={t('loading')}
              glyph="calendar-outline"
              text={t('eventsEmpty')}
              layout="inline"
            />
          )
        }
      />
    </View>
  );
}

function eventKey(event: WorkEvent, index: number): string {
  return `${String(event.id ?? '')}#${index}`;
}

/**
 * A day's header. The group of events without any timestamp has no date to format, so it is
 * headed by the "Unknown" text alone.
 */
export function DayHeader({
  dayKey,
  locale,
  unknownLabel,
}: {
  dayKey: string;
  locale: string;
  unknownLabel: string;
}) {
  const unknown = dayKey === UNKNOWN_DAY;
  return (
    <View style={styles.dayHeader} accessibilityRole="header">
      <Text style={styles.dayDate}>{unknown ? unknownLabel : formatDate(dayKey, locale)}</Text>
      <Text style={styles.dayName}>
        {unknown ? '' : capitalizeWords(getDayName(dayKey, locale), locale)}
      </Text>
    </View>
  );
}

export const EventRow = memo(function EventRow({
  event,
  first,
  last,
  label,
  locale,
}: {
  event: WorkEvent;
  first: boolean;
  last: boolean;
  label: string;
  locale: string;
}) {
  const kind = eventTypeFor(event.type);
  const position = positionLine(event);
  return (
    <View testID="event-row" style={[styles.row, first && styles.rowFirst, last && styles.rowLast]}>
      <View style={styles.timeline}>
        <View style={[styles.marker, { backgroundColor: kind.color }]}>
          <Ionicons
            name={kind.glyph}
            size={14}
            color={COLORS.white}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </View>
        {!last && <View style={styles.line} testID="timeline-line" />}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.labelLine}>
          <Text style={styles.label} numberOfLines={1} testID="event-label">
            {label}
          </Text>
          <Text style={styles.time} testID="event-time">
            {formatTime(eventMoment(event), locale)}
          </Text>
        </View>
        {position !== null && (
          <View style={styles.positionLine}>
            <Ionicons
              name="location-outline"
              size={12}
              color={COLORS.gray400}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Text style={styles.position}>{position}</Text>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.gray50 },
  periodBar: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: COLORS.white,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray200,
  },
  periodChip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.gray200,
    backgroundColor: COLORS.white,
  },
  periodChipSelected: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  periodText: { fontSize: 14, fontWeight: '500', color: COLORS.gray700 },
  periodTextSelected: { color: COLORS.white, fontWeight: '600' },
  content: { padding: 16, paddingBottom: 32 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  dayHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  dayDate: { fontSize: 15, fontWeight: '600', color: COLORS.gray900 },
  dayName: { fontSize: 13, color: COLORS.gray500 },
  row: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: COLORS.gray200,
    paddingHorizontal: 14,
  },
  rowFirst: {
    borderTopWidth: 1,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 14,
  },
  rowLast: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
  },
  timeline: { width: 28, alignItems: 'center' },
  marker: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 2, minHeight: 16, backgroundColor: COLORS.gray200 },
  rowBody: { flex: 1, marginLeft: 12, paddingBottom: 14 },
  labelLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 28,
  },
  label: { fontSize: 15, fontWeight: '500', color: COLORS.gray900, flexShrink: 1, marginRight: 8 },
  time: { fontSize: 14, color: COLORS.gray600, fontVariant: ['tabular-nums'] },
  positionLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  position: { fontSize: 12, color: COLORS.gray500, marginLeft: 4 },
});
